// Display rules of the my area: the cache size, the masked phone and the résumé badge.

const KB = 1024
const MB = 1024 * KB
const GB = 1024 * MB

/** 512 → "512B", 1536 → "1.50KB", 1048576 → "1.00MB". */
export function cacheSizeText(bytes: number): string {
  const n = Math.floor(bytes)
  if (n <= 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/** The first run of 3+4+4 digits as "138****0101"; a number without one is shown unchanged. */
export function maskedPhone(mobile: string | undefined): string {
  return (mobile ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** The badge of the received résumés: none at 0, "99+" above 99. */
export function badgeText(count: number | undefined): string {
  if (!count || count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** The stored user ids of the operator's own accounts, which see no wallet, invitation or points. */
export function isOperatorAccount(storedUserId: unknown): boolean {
  return storedUserId !== '' && storedUserId !== null && (Number(storedUserId) === 1000 || Number(storedUserId) === 1001)
}
