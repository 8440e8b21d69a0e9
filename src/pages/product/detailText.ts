/** The detail's voucher and terminal lists: each entry after a blank, and with more than one entry each is followed by ",". */
export function entriesText(values: (string | undefined)[]): string {
  const comma = values.length > 1 ? ',' : ''
  return values.map((value) => ` ${value ?? ''}${comma}`).join('')
}
