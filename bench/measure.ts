// Runs inside the browser page: side-by-side timing of our code against the platform primitive.

/** The median of a list of numbers. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** What each side leaves behind, undone between timed runs and outside the timing. */
export interface Teardown {
  ours: () => unknown;
  base: () => unknown;
}

/**
 * Times `ours` and `base` alternately, after a warm-up, so both see the same machine state,
 * and gives the median of each in milliseconds. A `teardown` runs after each side, untimed.
 */
export async function sideBySide(
  ours: () => unknown,
  base: () => unknown,
  iterations: number,
  teardown: Teardown = { ours: () => undefined, base: () => undefined },
): Promise<{ ours: number; base: number }> {
  for (let i = 0; i < Math.max(3, iterations / 5); i++) {
    await ours();
    await teardown.ours();
    await base();
    await teardown.base();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < iterations; i++) {
    let t = performance.now();
    await ours();
    a.push(performance.now() - t);
    await teardown.ours();
    t = performance.now();
    await base();
    b.push(performance.now() - t);
    await teardown.base();
  }
  return { ours: median(a), base: median(b) };
}

/** One result line: `bench <name> ratio=<ours/base> ours=<ms> base=<ms>` and any extra pairs. */
export function benchLine(
  name: string,
  t: { ours: number; base: number },
  extra: Record<string, string | number> = {},
): string {
  const pairs = Object.entries(extra).map(([k, v]) => ` ${k}=${v}`);
  return `bench ${name} ratio=${(t.ours / t.base).toFixed(2)} ours=${t.ours.toFixed(3)} base=${t.base.toFixed(3)}${pairs.join('')}`;
}
