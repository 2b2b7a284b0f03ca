/**
 * Whether a refused write says the store is full: a browser's quota (as localStorage reports it in
 * every engine, under its current or its older Firefox name); the phones' stores report no quota.
 */
export function isStorageFull(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}
