import { WebShareSheet } from './share.web';

const PDF = { nome: 'Fatt_EE_2022-65735d.pdf', mime: 'application/pdf', dati: new TextEncoder().encode('%PDF-1.7') };

describe("the browser's share sheet", () => {
  it.each([
    ['has no share sheet', {}, false],
    ['shares text only', { share: async () => undefined, canShare: () => false }, false],
    [
      'throws on the question',
      {
        share: async () => undefined,
        // Some failures come from asking, not from sharing: the throw must turn into a plain
        // false.
        canShare: (): boolean => {
          throw new TypeError('no');
        },
      },
      false,
    ],
    ['takes files', { share: async () => undefined, canShare: (d?: ShareData) => (d?.files?.length ?? 0) > 0 }, true],
  ])('in a browser that %s, offers sharing a PDF: %s', (_, nav, atteso) => {
    expect(new WebShareSheet(nav).canShareFile(PDF)).toBe(atteso);
  });

  it('shares the bytes as a file under its name and media type', async () => {
    const condivisi: ShareData[] = [];
    // This navigator has no `canShare`: `shareFile` does not ask again, so checking first is left
    // to the caller.
    await new WebShareSheet({ share: async (d?: ShareData) => void condivisi.push(d!) }).shareFile(
      'Condividi PDF',
      PDF,
    );
    expect(condivisi.map((d) => [d.title, d.files?.map((f) => [f.name, f.type])])).toEqual([
      ['Condividi PDF', [['Fatt_EE_2022-65735d.pdf', 'application/pdf']]],
    ]);
    expect(await condivisi[0].files![0].text()).toBe('%PDF-1.7');
  });

  it.each([
    ['the customer closes the sheet', new DOMException('closed', 'AbortError'), 0],
    ['the browser refuses', new DOMException('no', 'NotAllowedError'), 1],
  ])('resolves when %s, logging only a refusal', async (_, errore, log) => {
    // Silences the expected error output and counts it: 0 for an AbortError, 1 for any other
    // rejection.
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const share = async () => Promise.reject(errore);
    await expect(new WebShareSheet({ share }).shareFile('Condividi PDF', PDF)).resolves.toBeUndefined();
    expect(console_).toHaveBeenCalledTimes(log);
    console_.mockRestore();
  });
});
