// The upgrade page's rule that needs no screen.

/** Two e-sign vouchers make one big one: why `count` ticked vouchers cannot go, or null. */
export function upgradeRefusal(count: number): string | null {
  if (count === 0) return '请选择机具券升级'
  if (count % 2 !== 0) return '机具券张数为2的倍数'
  return null
}
