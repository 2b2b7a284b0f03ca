/*
 * Follows a browser download without performing one: the object address calls and the link's click
 * are replaced by spies that keep the blobs and note the link's state. The tests then compare the
 * outcome, the bytes and what remains in the page, both when the download goes through and when
 * the browser throws.
 */
import { WebFileExport } from './file-export';

describe('WebFileExport', () => {
  let blobs: Blob[];
  let clicked: { name: string; href: string; attached: boolean }[];

  beforeEach(() => {
    blobs = [];
    clicked = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return `blob:test/${blobs.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // A plain function, since an arrow function would not receive the clicked link as `this`. The
    // state is copied at the click because the link is removed from the page straight afterwards.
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
    // The byte order mark U+FEFF is EF BB BF in UTF-8. It is compared as raw bytes because
    // TextDecoder drops a leading mark by default, which would hide its absence.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes.slice(3))).toBe('Mese;2025\nGennaio;1,5\n');
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    expect(document.querySelectorAll('a[download]').length).toBe(0);
  });

  // The two refusals fall on either side of attaching the link: the first comes before it is in
  // the page, the second after, when only the cleanup can take it out.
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
