/*
 * Checks the font family given to the chart and the wait for its faces before drawing. A fake font
 * set keeps its loads pending until a test ends them, while fake timers move the time limit, so
 * the order of the two is exact and no test really waits.
 */
import { Caricatore, famigliaGrafico, fontePronta } from './fonte-grafico';

describe("the chart's font family", () => {
  it.each([
    ["'Open Sans', 'Helvetica Neue', Roboto, sans-serif", "'Open Sans', 'Helvetica Neue', Roboto, sans-serif"],
    ['"Open Sans"', '"Open Sans", sans-serif'],
    // A family merely named like a generic one is no fallback.
    ['"My serif"', '"My serif", sans-serif'],
    ['', 'sans-serif'],
  ])('%j draws as %j', (pagina, atteso) => {
    expect(famigliaGrafico(pagina)).toBe(atteso);
  });
});

/** A font set whose loads end when the test says. */
class FontiFinte implements Caricatore {
  readonly chiesti: string[] = [];
  /**
   * One settling function per load asked for, kept so that a test can resolve or reject it later.
   */
  private fini: ((ok: boolean) => void)[] = [];
  load(font: string): Promise<FontFace[]> {
    this.chiesti.push(font);
    return new Promise((resolve, reject) => this.fini.push((ok) => (ok ? resolve([]) : reject(new Error(font)))));
  }
  /**
   * Ends the loads asked for so far; fontePronta must have been called before.
   */
  finisci(ok: boolean): void {
    for (const f of this.fini) f(ok);
  }
}

describe('waiting for the font before drawing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Whether `attesa` has ended after `ms` milliseconds. */
  async function finitaDopo(attesa: Promise<void>, ms: number): Promise<boolean> {
    let finita = false;
    void attesa.then(() => (finita = true));
    // The async form also lets promise callbacks run, so advancing by 0 ms is enough to see a wait
    // that has already settled.
    await vi.advanceTimersByTimeAsync(ms);
    return finita;
  }

  it('asks for the regular and the bold face of the family, and ends as soon as they are there', async () => {
    const fonti = new FontiFinte();
    const attesa = fontePronta(fonti, "'Open Sans', sans-serif", 2000);
    expect(fonti.chiesti).toEqual(["400 12px 'Open Sans', sans-serif", "700 12px 'Open Sans', sans-serif"]);
    expect(await finitaDopo(attesa, 100)).toBe(false);
    fonti.finisci(true);
    expect(await finitaDopo(attesa, 0)).toBe(true);
  });

  it('draws anyway once its bound has passed when a face never arrives', async () => {
    const attesa = fontePronta(new FontiFinte(), 'x', 2000);
    // One millisecond short of the 2000 limit, then exactly on it.
    expect(await finitaDopo(attesa, 1999)).toBe(false);
    expect(await finitaDopo(attesa, 1)).toBe(true);
  });

  it('draws anyway, at once, when a face fails to load', async () => {
    const fonti = new FontiFinte();
    const attesa = fontePronta(fonti, 'x', 2000);
    fonti.finisci(false);
    expect(await finitaDopo(attesa, 0)).toBe(true);
  });

  it('does not wait where the page has no font set', async () => {
    // Advancing by 0 ms cannot reach the default limit, so the wait must have ended without a
    // timer.
    expect(await finitaDopo(fontePronta(undefined, 'x'), 0)).toBe(true);
  });
});
