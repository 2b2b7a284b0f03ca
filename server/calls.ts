/**
 * How many requests the back office has had, by what they asked for: a gateway method by its name
 * ("putReadValue"), a portal address by its HTTP method and path ("GET /portal/LoginAPP.aspx").
 * Tests read it to see that one tap sent one request.
 */
export class CallCounter {
  private readonly counts = new Map<string, number>();

  /** Counts one request for `name`. */
  count(name: string): void {
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
  }

  /** Every name asked for so far with its count, names in alphabetical order. */
  list(): Record<string, number> {
    return Object.fromEntries([...this.counts].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }

  /** Forgets every count. */
  clear(): void {
    this.counts.clear();
  }
}
