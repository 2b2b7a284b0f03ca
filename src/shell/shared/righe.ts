/** The first text when not empty, then every non-empty entry of the list, in order. */
export function righe(
  prima: string | null | undefined,
  altre: readonly (string | null | undefined)[] | null | undefined,
): string[] {
  return [prima, ...(altre ?? [])].filter((t): t is string => typeof t === 'string' && t !== '');
}
