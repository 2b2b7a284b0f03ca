/*
 * Runs the invoice PDF page against fakes for the gateway, database, device store and platform,
 * with no template rendered. `setup` builds a page whose route names one invoice's detail
 * document, lets its load finish, and returns the page with the fakes that recorded what it did.
 * The groups then follow the document's path: loaded from the gateway, read from or written to the
 * copy on the device, and handed to a share sheet, download or print. Each `setup` call makes new
 * fakes, so nothing recorded by one page shows up in another.
 */
import { GatewayResult } from '../../gateway/gateway-result';
import { ApiService } from '../../gateway/api.service';
import { documentiOffline, FakeDocumentStore } from '../../testing/fake-documents';
import { FakeAppPlatform, FakeSecureStore } from '../../testing/fake-platform';
import { FakeCacheFiles, FakeFileExport, FakeShareSheet } from '../../testing/fake-sharing';
import { fattura, openDb } from '../../testing/fixtures';
import { authCon, nessunaFine, rotta, utenteSalvato } from '../../testing/fake-details';
import { FakeOverlays } from '../../testing/fake-overlays';
import { testoDi } from '../../testing/fake-screens';
import { FatturaPdfPage } from './fattura-pdf.page';
import { storageOver } from '../../testing/storage-over';
import { API } from '../../gateway/api.provider';
import { ActivatedRoute } from '@angular/router';
import { APP_PLATFORM } from '../../platform/app-platform.provider';
import { FILE_EXPORT } from '../../platform/file-export.provider';
import { CACHE_FILES } from '../../platform/files.provider';
import { SHARE_SHEET } from '../../platform/share.provider';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { DestroyRef } from '@angular/core';
import { DocumentiOffline } from '../../store/documenti-offline.service';
import { Overlays } from '../../shell/overlays.service';
import { buildWith } from '../../testing/build-with';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Sixteen bytes that are a PDF only by their `%PDF-` start, which is all `decodificaPdf` checks;
 * no renderer runs here.
 */
const PDF = btoa('%PDF-1.7\n1 0 obj');
// The view holds the failure's key; the template writes it in the language in use.
const FAILURE = 'FATTURE.PDF.non_disponibile';

async function setup(
  opts: {
    answer?: GatewayResult<string>;
    platform?: 'browser' | 'android';
    canShare?: boolean;
    /** Whether the browser's share sheet takes files. */
    webShare?: boolean;
    /** Documents already kept on the device. */
    kept?: Record<string, string>;
  } = {},
) {
  // The invoice must match the route's 2022-65735: the page waits for a non-null record, so a
  // mismatch would leave it loading. `EE` and `D9` come back in the expected file name and gateway
  // arguments.
  const { db, prefs } = await openDb({ fatture: [fattura({ servizio: 'EE', numeroDocumento: 'D9' })] });
  const kept = new FakeDocumentStore();
  const documenti = documentiOffline(storageOver(prefs, new FakeSecureStore()), kept);
  // Seeded before the page is built, because its load looks for a kept copy before it asks the
  // gateway.
  for (const [chiave, testo] of Object.entries(opts.kept ?? {})) await documenti.conserva(chiave, testo, testo.length);
  const calls: unknown[][] = [];
  const api = {
    getFatturaPDF: async (...args: unknown[]) => {
      calls.push(args);
      // `??` replaces only a missing answer, so a result holding an empty string still reaches the
      // page as given.
      return opts.answer ?? GatewayResult.fromData(PDF);
    },
  } as unknown as ApiService;
  const overlays = new FakeOverlays(testoDi);
  const files = new FakeCacheFiles();
  const platform = opts.platform ?? 'android';
  const share = new FakeShareSheet(opts.canShare ?? true, opts.webShare ?? false);
  const fileExport = new FakeFileExport(platform === 'browser');
  // The page is made inside a factory because its fields call `inject()`, which works only in an
  // injection context. `tipo: 'dett'` is why expected names end in `d` and keys in `_dett`.
  const page = buildWith(
    () => new FatturaPdfPage(),
    [DestroyRef, nessunaFine],
    [ActivatedRoute, rotta({ annoNumero: '2022-65735', tipo: 'dett' })],
    [AuthService, authCon(utenteSalvato())],
    [DbService, db],
    [API, api],
    [APP_PLATFORM, new FakeAppPlatform(platform)],
    [CACHE_FILES, files],
    [SHARE_SHEET, share],
    [Overlays, overlays],
    [DocumentiOffline, documenti],
    [FILE_EXPORT, fileExport],
  );
  // Advancing by 0 ms lets the chain of awaits in `carica` (user, database, invoice, kept copy,
  // gateway) run to its last yield; without it the tests would still see the loading state.
  await vi.advanceTimersByTimeAsync(0);
  return { page, calls, toasts: overlays.toasts, files, share, kept, fileExport };
}

describe('FatturaPdfPage loading', () => {
  it('asks the gateway for the document the route names and shows it', async () => {
    const { page, calls } = await setup();
    // The route's single `2022-65735` reaches the gateway as a numeric year and a text number; the
    // final `true` asks for the detail.
    expect(calls).toEqual([['luca.ferrari', 'Gas&Luce #1+50% ok', 2022, '65735', 'D9', 'EE', true]]);
    expect(page.vista().isDettaglio).toBe(true);
    expect([page.vista().loading, page.vista().errore, page.name]).toEqual([false, null, 'Fatt_EE_2022-65735d.pdf']);
    expect(page.vista().dati?.length).toBe(atob(PDF).length);
  });

  // Each row stops at a different check: the error makes the text null, the empty string is
  // refused before decoding, `<` makes `atob` throw, and `GIF89a` decodes but lacks the PDF
  // signature.
  it.each([
    ['a gateway error', GatewayResult.fromError<string>('Cliente non trovato', true)],
    ['an empty answer', GatewayResult.fromData('')],
    ['text that is not Base64', GatewayResult.fromData('<html>')],
    ['bytes that are not a PDF', GatewayResult.fromData(btoa('GIF89a'))],
  ])('ends on the fixed failure text after %s, with nothing to show, share or keep', async (_, answer) => {
    const { page, share, kept } = await setup({ answer });
    expect(kept.files.size).toBe(0);
    expect([page.vista().loading, page.vista().errore, page.vista().dati, page.pdf_data]).toEqual([
      false,
      FAILURE,
      null,
      null,
    ]);
    // Sharing is available on this phone, so it is the missing document that ends the call, before
    // anything is written to the cache.
    await page.condividiPDF();
    expect(share.shared).toEqual([]);
  });

  it('falls back to the failure text when the renderer cannot read the document', async () => {
    const { page } = await setup();
    page.illeggibile();
    expect([page.vista().errore, page.vista().dati]).toEqual([FAILURE, null]);
  });
});

describe('FatturaPdfPage with documents kept on the device', () => {
  // User, invoice and kind joined by underscores, with `.` written as `%2E` and `-` as `%2D`
  // inside the parts.
  const KEY = 'luca%2Eferrari_2022%2D65735_dett';
  // Differs from `PDF` in text and length (13 bytes against 16), so an assertion can tell which
  // source was shown.
  const KEPT = btoa('%PDF-1.4 kept');

  it('keeps the downloaded document under the user, the invoice and the kind', async () => {
    const { kept } = await setup();
    expect([...kept.files]).toEqual([[KEY, PDF]]);
  });

  it('shows a kept document without asking the gateway, and shares it', async () => {
    const { page, calls } = await setup({ kept: { [KEY]: KEPT } });
    expect(calls).toEqual([]);
    expect([page.vista().errore, page.vista().dati?.length, page.pdf_data]).toEqual([null, atob(KEPT).length, KEPT]);
  });

  // In the first row the copy is found but fails the signature check, and the download replaces it
  // under the same key. In the other two the key differs by user or by kind, so the lookup finds
  // nothing.
  it.each([
    ['a kept copy that is not a PDF', { [KEY]: btoa('GIF89a') }],
    ["another user's copy of the same invoice", { 'mario%2Erossi_2022%2D65735_dett': KEPT }],
    ['the copy of the invoice rather than of its detail', { 'luca%2Eferrari_2022%2D65735_fatt': KEPT }],
  ])('downloads the document over %s', async (_, stored) => {
    const { page, calls, kept } = await setup({ kept: stored });
    expect(calls.length).toBe(1);
    expect(page.pdf_data).toBe(PDF);
    expect(kept.files.get(KEY)).toBe(PDF);
  });

  it('drops the kept copy the renderer could not read, so that the next visit downloads it', async () => {
    const { page, kept } = await setup({ kept: { [KEY]: KEPT } });
    page.illeggibile();
    // `illeggibile` starts the removal without awaiting it, so pending promises must run before
    // the store is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(kept.files.has(KEY)).toBe(false);
  });
});

describe('FatturaPdfPage sharing', () => {
  it('on a phone writes the Base64 text to the cache under its name and shares that file', async () => {
    const { page, files, share, toasts } = await setup();
    await page.condividiPDF();
    expect(files.files.get('Fatt_EE_2022-65735d.pdf')).toBe(PDF);
    expect(share.shared).toEqual([
      { title: 'Condividi PDF', text: 'Fatt_EE_2022-65735d.pdf', url: 'file:///cache/Fatt_EE_2022-65735d.pdf' },
    ]);
    expect(toasts).toEqual([]);
  });

  it('on a phone that cannot share shows "Operazione non disponibile" for 1500 ms in the middle', async () => {
    const { page, share, toasts } = await setup({ canShare: false });
    await page.condividiPDF();
    expect(share.shared).toEqual([]);
    // The page passes a text key to `toast`; the fake overlays, given `testoDi`, record the
    // Italian wording.
    expect(toasts).toEqual([{ message: 'Operazione non disponibile', duration: 1500, position: 'middle' }]);
  });

  it("in a browser hands the document's bytes to the browser's share sheet under its name", async () => {
    const { page, share, files, toasts } = await setup({ platform: 'browser', webShare: true });
    await page.condividiPDF();
    expect(
      share.fileCondivisi.map((c) => [c.title, c.file.nome, c.file.mime, atob(PDF) === bytes(c.file.dati)]),
    ).toEqual([['Condividi PDF', 'Fatt_EE_2022-65735d.pdf', 'application/pdf', true]]);
    // The browser branch returns before the phone's steps, hence no cache file and no shared URL.
    expect([files.files.size, share.shared, toasts]).toEqual([0, [], []]);
  });

  it('tells the user when the file cannot be written', async () => {
    const { page, files, share, toasts } = await setup();
    files.fail = true;
    await page.condividiPDF();
    expect(share.shared).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual(['Operazione non disponibile']);
  });
});

/**
 * One character per byte, the form `atob` returns, so the two compare as strings. Spreading passes
 * each byte as an argument, which suits only small documents like these. Tests above can use it
 * because their bodies run after the module has loaded.
 */
const bytes = (dati: Uint8Array): string => String.fromCharCode(...dati);

describe('FatturaPdfPage actions by platform', () => {
  // A phone offers sharing whatever the file check answers, while a browser depends on it; that is
  // why `webShare` changes only the browser rows.
  it.each([
    ['a phone', { platform: 'android' as const }, { condividi: true, scarica: false, stampa: false }],
    [
      'a browser without a share sheet for files',
      { platform: 'browser' as const },
      { condividi: false, scarica: true, stampa: true },
    ],
    [
      'a browser with one',
      { platform: 'browser' as const, webShare: true },
      { condividi: true, scarica: true, stampa: true },
    ],
  ])('%s offers %j', async (_, opts, azioni) => {
    const { page } = await setup(opts);
    expect(page.azioni).toEqual(azioni);
  });

  it.each([
    ['downloads', (p: FatturaPdfPage) => p.scaricaPDF(), (e: FakeFileExport) => e.scaricati],
    ['prints', (p: FatturaPdfPage) => p.stampaPDF(), (e: FakeFileExport) => e.stampati],
  ])('in a browser %s the document under the name it is shared with', async (_, azione, consegnati) => {
    const { page, fileExport, toasts } = await setup({ platform: 'browser' });
    azione(page);
    expect(consegnati(fileExport).map((f) => [f.nome, f.mime, bytes(f.dati)])).toEqual([
      ['Fatt_EE_2022-65735d.pdf', 'application/pdf', atob(PDF)],
    ]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['download', (p: FatturaPdfPage) => p.scaricaPDF()],
    ['print', (p: FatturaPdfPage) => p.stampaPDF()],
  ])('says so when the browser refuses the %s, and does nothing before a document has arrived', async (_, azione) => {
    const { page, fileExport, toasts } = await setup({ platform: 'browser' });
    fileExport.esito = 'non_riuscito';
    azione(page);
    // The toast is started without being awaited by these synchronous actions, so it is given a
    // turn to be recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.map((t) => t.message)).toEqual(['Operazione non disponibile']);

    // With a failed load there is no text to decode, so the action gets no file and ends without
    // calling the exporter or showing a toast.
    const vuota = await setup({ platform: 'browser', answer: GatewayResult.fromError<string>('no', true) });
    azione(vuota.page);
    expect([vuota.fileExport.scaricati, vuota.fileExport.stampati, vuota.toasts]).toEqual([[], [], []]);
  });
});
