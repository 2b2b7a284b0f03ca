/*
 * Checks the order in which `InSerie` runs queued work, holding the first piece open by hand while
 * one that rejects and one that succeeds wait behind it.
 */
import { InSerie } from './in-serie';

describe('InSerie', () => {
  it('starts each piece once the one before has ended, a failed one included, and answers each outcome', async () => {
    const serie = new InSerie();
    const visti: string[] = [];
    let apri!: () => void;
    const prima = serie.esegui(
      () =>
        new Promise<string>((resolve) => {
          visti.push('prima inizia');
          apri = () => {
            visti.push('prima finisce');
            resolve('a');
          };
        }),
    );
    const seconda = serie.esegui(async () => {
      visti.push('seconda');
      throw new Error('no');
    });
    const terza = serie.esegui(async () => {
      visti.push('terza');
      return 'c';
    });
    // `esegui` starts even the first piece through `then`, so a microtask must pass before `apri`
    // is assigned and can be called.
    await Promise.resolve();
    expect(visti).toEqual(['prima inizia']);
    apri();
    expect(await prima).toBe('a');
    await expect(seconda).rejects.toThrow('no');
    expect(await terza).toBe('c');
    expect(visti).toEqual(['prima inizia', 'prima finisce', 'seconda', 'terza']);
  });
});
