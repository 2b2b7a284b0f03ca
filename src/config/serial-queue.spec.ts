/*
 * Checks the queue's order with a first piece that the test holds open, a second that fails and a
 * third that must still run.
 */
import { SerialQueue } from './serial-queue';

describe('SerialQueue', () => {
  it('starts each piece once the one before has ended, a failed one included, and answers each outcome', async () => {
    const queue = new SerialQueue();
    const visti: string[] = [];
    let apri!: () => void;
    const prima = queue.run(
      () =>
        new Promise<string>((resolve) => {
          visti.push('prima inizia');
          apri = () => {
            visti.push('prima finisce');
            resolve('a');
          };
        }),
    );
    const seconda = queue.run(async () => {
      visti.push('seconda');
      throw new Error('no');
    });
    const terza = queue.run(async () => {
      visti.push('terza');
      return 'c';
    });
    // One microtask turn is enough for the first piece to start, and `apri` has no value until it
    // does.
    await Promise.resolve();
    expect(visti).toEqual(['prima inizia']);
    apri();
    expect(await prima).toBe('a');
    // The caller still gets the rejection; only the queue's own tail swallows it.
    await expect(seconda).rejects.toThrow('no');
    expect(await terza).toBe('c');
    expect(visti).toEqual(['prima inizia', 'prima finisce', 'seconda', 'terza']);
  });
});
