// The translation lookup: keys are the Chinese texts themselves.
const table: Record<string, string> = {}

export function t(key: string): string {
  return table[key] ?? key
}
