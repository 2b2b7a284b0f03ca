import { GatewayResult } from '../../gateway/gateway-result';
import { ApiService } from '../../gateway/api.service';
import { FakeAppPlatform } from '../../testing/fake-platform';
import { FakeCacheFiles, FakeShareSheet } from '../../testing/fake-sharing';
import { fattura, openDb } from '../../testing/fixtures';
import { authCon, nessunaFine, rotta, utenteSalvato } from '../../testing/fake-details';
import { FakeOverlays } from '../../testing/fake-overlays';
import { testoDi } from '../../testing/fake-screens';
import { FatturaPdfPage } from './fattura-pdf.page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const PDF = btoa('%PDF-1.7\n1 0 obj');
const FAILURE = 'Documento attualmente non disponibile';

async function setup(
  opts: { answer?: GatewayResult<string>; platform?: 'browser' | 'android'; canShare?: boolean } = {},
) {
  const { db } = await openDb({ fatture: [fattura({ servizio: 'EE', numeroDocumento: 'D9' })] });
  const calls: unknown[][] = [];
  const api = {
    getFatturaPDF: async (...args: unknown[]) => {
      calls.push(args);
      return opts.answer ?? GatewayResult.fromData(PDF);
    },
  } as unknown as ApiService;
  const overlays = new FakeOverlays(testoDi);
  const files = new FakeCacheFiles();
  const share = new FakeShareSheet(opts.canShare ?? true);
  const page = new FatturaPdfPage(
    nessunaFine,
    rotta({ annoNumero: '2022-65735', tipo: 'dett' }),
    authCon(utenteSalvato()),
    db,
    api,
    new FakeAppPlatform(opts.platform ?? 'android'),
    files,
    share,
    overlays,
  );
  page.ngOnInit();
  await vi.advanceTimersByTimeAsync(0);
  return { page, calls, toasts: overlays.toasts, files, share };
}

describe('FatturaPdfPage loading', () => {
  it('asks the gateway for the document the route names and shows it', async () => {
    const { page, calls } = await setup();
    expect(calls).toEqual([['luca.ferrari', 'Gas&Luce #1+50% ok', 2022, '65735', 'D9', 'EE', true]]);
    expect(page.vista().isDettaglio).toBe(true);
    expect([page.vista().loading, page.vista().errore, page.name]).toEqual([false, null, 'Fatt_EE_2022-65735d.pdf']);
    expect(page.vista().dati?.length).toBe(atob(PDF).length);
  });

  it.each([
    ['a gateway error', GatewayResult.fromError<string>('Cliente non trovato', true)],
    ['an empty answer', GatewayResult.fromData('')],
    ['text that is not Base64', GatewayResult.fromData('<html>')],
    ['bytes that are not a PDF', GatewayResult.fromData(btoa('GIF89a'))],
  ])('ends on the fixed failure text after %s, with nothing to show or share', async (_, answer) => {
    const { page, share } = await setup({ answer });
    expect([page.vista().loading, page.vista().errore, page.vista().dati, page.pdf_data]).toEqual([
      false,
      FAILURE,
      null,
      null,
    ]);
    await page.condividiPDF();
    expect(share.shared).toEqual([]);
  });

  it('falls back to the failure text when the renderer cannot read the document', async () => {
    const { page } = await setup();
    page.illeggibile();
    expect([page.vista().errore, page.vista().dati]).toEqual([FAILURE, null]);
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

  it.each([
    ['in a browser', { platform: 'browser' as const }],
    ['on a phone that cannot share', { canShare: false }],
  ])('%s shows "Operazione non disponibile" for 1500 ms in the middle', async (_, opts) => {
    const { page, share, toasts } = await setup(opts);
    await page.condividiPDF();
    expect(share.shared).toEqual([]);
    expect(toasts).toEqual([{ message: 'Operazione non disponibile', duration: 1500, position: 'middle' }]);
  });

  it('tells the user when the file cannot be written', async () => {
    const { page, files, share, toasts } = await setup();
    files.fail = true;
    await page.condividiPDF();
    expect(share.shared).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual(['Operazione non disponibile']);
  });
});
