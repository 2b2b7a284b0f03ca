/*
 * Exercises WebFileExport with the browser's side replaced: object addresses are made up and a
 * link's click is recorded instead of starting a download. The first group sends text through
 * esporta, including refusals by the browser; the second sends binary documents through scarica
 * and stampa. The spies sit on URL and the anchor prototype, which outlive a test, so both groups
 * restore them after each one.
 */
import { WebFileExport } from './file-export.web';

describe('WebFileExport', () => {
  let blobs: Blob[];
  // Recorded at the moment of the click, because the link is already removed when the outcome is
  // returned.
  let clicked: { name: string; href: string; attached: boolean }[];

  beforeEach(() => {
    blobs = [];
    clicked = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return `blob:test/${blobs.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // A plain function rather than an arrow, so that "this" is the link being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href, attached: this.isConnected });
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('downloads the exact bytes under the given name and leaves no link behind', async () => {
    const esito = await new WebFileExport().esporta({
      nome: 'consumi.csv',
      mime: 'text/csv;charset=utf-8',
      testo: '\uFEFFMese;2025\nGennaio;1,5\n',
    });

    expect(esito).toBe('scaricato');
    expect(clicked).toEqual([{ name: 'consumi.csv', href: 'blob:test/1', attached: true }]);
    const bytes = new Uint8Array(await blobs[0].arrayBuffer());
    // U+FEFF becomes the three bytes EF BB BF in UTF-8. They are checked raw because TextDecoder
    // drops a leading mark, which would hide its absence; the text is then decoded from the fourth
    // byte.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes.slice(3))).toBe('Mese;2025\nGennaio;1,5\n');
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    expect(document.querySelectorAll('a[download]').length).toBe(0);
  });

  // The two refusals strike at different points: the first before the link is in the page, the
  // second after. Each is a function so that its spy replaces the one from beforeEach during the
  // test, not while the table is built.
  it.each([
    [
      'the object address',
      () =>
        vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
          throw new DOMException('no', 'SecurityError');
        }),
    ],
    [
      'the click',
      () =>
        vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
          throw new DOMException('no', 'SecurityError');
        }),
    ],
  ])('answers that it could not when the browser refuses %s, and leaves no link behind', async (_, rifiuta) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rifiuta();
    const esito = await new WebFileExport().esporta({
      nome: 'fattura.ics',
      mime: 'text/calendar',
      testo: 'BEGIN:VCALENDAR',
    });
    expect(esito).toBe('non_riuscito');
    expect(document.querySelectorAll('a[download]').length).toBe(0);
  });
});

describe('WebFileExport with a document', () => {
  const PDF = { nome: 'Fatt_GA_2022-65735.pdf', mime: 'application/pdf', dati: new TextEncoder().encode('%PDF-1.7') };

  afterEach(() => vi.restoreAllMocks());

  it('downloads the bytes under the document name', async () => {
    const nomi: string[] = [];
    let blob: Blob | null = null;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => ((blob = b as Blob), 'blob:test/pdf'));
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      nomi.push(this.download);
    });
    // Answered without a promise, since the click happens within the call itself.
    expect(new WebFileExport().scarica(PDF)).toBe('scaricato');
    expect(nomi).toEqual(['Fatt_GA_2022-65735.pdf']);
    expect(await blob!.text()).toBe('%PDF-1.7');
    expect(blob!.type).toBe('application/pdf');
  });

  /** A document whose window opens `tab` (null: the browser blocked it). */
  function documento(tab: EventTarget | null) {
    const aperti: [string, string][] = [];
    const doc = {
      defaultView: {
        open: (url: string, target: string) => (aperti.push([url, target]), tab),
      },
    } as unknown as Document;
    return { doc, aperti };
  }

  it("opens the document's object address in a new tab, prints once it has loaded, and frees it when the tab goes", () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/stampa');
    const revocati = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // An event target with a print method is all that stampa uses of the new tab.
    const tab = Object.assign(new EventTarget(), { print: vi.fn() });
    const { doc, aperti } = documento(tab);

    expect(new WebFileExport(doc).stampa(PDF)).toBe(true);
    expect(aperti).toEqual([['blob:test/stampa', '_blank']]);
    expect(tab.print).not.toHaveBeenCalled();
    tab.dispatchEvent(new Event('load'));
    expect(tab.print).toHaveBeenCalledTimes(1);
    // Printing does not free the address: the tab still shows the document from it until pagehide.
    expect(revocati).not.toHaveBeenCalled();
    tab.dispatchEvent(new Event('pagehide'));
    expect(revocati).toHaveBeenCalledWith('blob:test/stampa');
  });

  it('answers false and frees the address when the browser blocks the tab', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/bloccato');
    const revocati = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The address is created before the tab is tried, so a null tab leaves one to free; stampa
    // throws inside its own try and the catch revokes it.
    expect(new WebFileExport(documento(null).doc).stampa(PDF)).toBe(false);
    expect(revocati).toHaveBeenCalledWith('blob:test/bloccato');
  });
});
