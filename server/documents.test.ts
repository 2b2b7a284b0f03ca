/*
 * Checks the invoice PDFs, the monthly consumption figures and the offer boxes over real HTTP. One
 * server is started for the whole file, and the tests only read from it, so they do not depend on
 * each other's order. Expected values come either from server.office, the data of the running
 * server, or from literals that hold because the server's date is fixed. Refusals are looked for
 * inside the SOAP result, as an empty text or a status code.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { creds, TODAY } from './testing/accounts';
import { pdfTexts } from './testing/pdf-text';
import { all, call, result, text } from './testing/soap-client';

let server: RunningServer;
// Port 0 lets the system choose a free port, so test files can run side by side. The fixed TODAY
// is what makes periods such as 202502 predictable.
beforeAll(async () => {
  server = await startServer({ port: 0, today: TODAY });
});
afterAll(() => server.close());

describe('invoice documents', () => {
  // Fetches one document as mario.rossi and gives its Base64 text. A result without text becomes
  // '', which the mismatch test relies on.
  const pdf = async (
    method: 'getPdf' | 'getPdfDettaglio',
    f: { numero: string; anno: number; numeroDocumento: string; servizio: string },
  ) => {
    const reply = await call(server.url, method, [
      ...creds('mario.rossi'),
      ['numeroFattura', f.numero],
      ['annoFattura', String(f.anno)],
      ['numeroDocumento', f.numeroDocumento],
      ['service', f.servizio],
    ]);
    return result(reply, method).textContent ?? '';
  };

  it.each([
    ['getPdf', 1],
    ['getPdfDettaglio', 2],
  ] as const)('%s answers a real PDF in Base64 with the invoice’s number, dates and amount', async (method, pages) => {
    const f = server.office.find('mario.rossi')!.fatture[5]!;
    // Buffer.from skips characters that are not Base64 instead of throwing, so a broken reply
    // shows up only in the signature check and the PDF load that follow.
    const bytes = Buffer.from(await pdf(method, f), 'base64');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The page count is a lower bound, since a longer invoice may need more pages.
    expect((await PDFDocument.load(bytes)).getPageCount()).toBeGreaterThanOrEqual(pages);
    // The line breaks keep neighbouring texts from running together into a match that is not on
    // the page.
    const shown = pdfTexts(bytes).join('\n');
    // getMonth counts from 0, hence the 1 added: 7 March 2025 becomes 07/03/2025.
    const day = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    expect(shown).toContain(`${f.anno}-${f.numero}`);
    expect(shown).toContain(day(f.emissione));
    expect(shown).toContain(day(f.scadenza));
    // 12345 cents are looked for as "123,45", with a decimal comma and no thousands separator.
    expect(shown).toContain((f.importoCent / 100).toFixed(2).replace('.', ','));
  });

  it('answers an empty result for a document that does not match the invoice', async () => {
    const f = server.office.find('mario.rossi')!.fatture[0]!;
    // The year and the number swapped, as a client that mixed up their order would send them.
    expect(await pdf('getPdf', { ...f, numero: String(f.anno), anno: Number(f.numero) })).toBe('');
    // Picks a service that surely differs from the invoice's own: EE for a gas invoice, GA for
    // electricity or water.
    expect(await pdf('getPdf', { ...f, servizio: f.servizio === 'GA' ? 'EE' : 'GA' })).toBe('');
  });
});

describe('getConsumi', () => {
  // The supply point's pdeId travels in the field named idSede, and it comes before the customer
  // code in this helper's arguments.
  const consumi = (pdeId: string, idCliente: string, servizio: string, user = 'mario.rossi') =>
    call(server.url, 'getConsumi', [
      ...creds(user),
      ['idCliente', idCliente],
      ['idSede', pdeId],
      ['servizio', servizio],
    ]);

  it('gives three years of months, each with the figures its meter has', async () => {
    const account = server.office.find('mario.rossi')!;
    for (const c of account.contratti.slice(0, 3)) {
      const r = result(await consumi(c.punti[0]!.pdeId, c.codiceCliente, c.servizio), 'getConsumi');
      const months = all(r, 'get_consumi/getConsumi/pdr');
      // Three years of twelve months, oldest first: March 2022 to February 2025.
      expect(months).toHaveLength(36);
      expect(text(months[0]!, 'Periodo')).toBe('202203');
      expect(text(months[35]!, 'Periodo')).toBe('202502');
      // Keeps the bands whose text is not blank, which shows both that the right figures are
      // filled and that the others are left empty.
      const filled = ['F0', 'F1', 'F2', 'F3', 'P', 'OP'].filter((band) => text(months[0]!, band) !== '');
      expect(filled).toEqual(c.servizio === 'EE' ? ['F1', 'F2', 'F3'] : ['F0']);
      expect(months.every((m) => text(m, 'Servizio') === c.servizio)).toBe(true);
    }
  });

  it('heats in winter: a gas point uses more in January than in July', async () => {
    // The first contract has to be a gas one, because the call below names GA outright and a
    // mismatched service is refused.
    const c = server.office.find('mario.rossi')!.contratti[0]!;
    const months = all(
      result(await consumi(c.punti[0]!.pdeId, c.codiceCliente, 'GA'), 'getConsumi'),
      'get_consumi/getConsumi/pdr',
    );
    const of = (p: string) => Number(text(months.find((m) => text(m, 'Periodo') === p)!, 'F0'));
    // A factor of three leaves room for random variation: 10 in July asks for more than 30 in
    // January.
    expect(of('202401')).toBeGreaterThan(3 * of('202407'));
  });

  it('splits peak and off-peak for a two-band business meter', async () => {
    // POP is not among the defaults punto falls back on, so the contract is searched for by its
    // first meter's bands and not by position.
    const c = server.office.find('edilnord')!.contratti.find((x) => x.punti[0]!.fasce === 'POP')!;
    const m = all(
      result(await consumi(c.punti[0]!.pdeId, c.codiceCliente, 'EE', 'edilnord'), 'getConsumi'),
      'get_consumi/getConsumi/pdr',
    )[0]!;
    expect([text(m, 'F1'), text(m, 'P') !== '', text(m, 'OP') !== '']).toEqual(['', true, true]);
  });

  // The arguments are built by functions because this table is evaluated before beforeAll has run,
  // when no supply point id is known yet. Each row gets one of the three values wrong.
  it.each([
    ['another customer’s code', (id: string) => ['9999999', id, 'GA']],
    ['an unknown supply point', () => ['1004587', '000000', 'GA']],
    ['the wrong service', (id: string) => ['1004587', id, 'EE']],
  ])('refuses %s', async (_, args) => {
    const pdeId = server.office.find('mario.rossi')!.contratti[0]!.punti[0]!.pdeId;
    const [cliente, sede, servizio] = args(pdeId) as [string, string, string];
    const r = result(await consumi(sede, cliente, servizio), 'getConsumi');
    // The refusal is an ordinary result with status 3 and no consumption node, not a SOAP fault.
    expect(text(r, 'get_consumi/status_code')).toBe('3');
    expect(all(r, 'get_consumi/getConsumi')).toHaveLength(0);
  });
});

describe('getBoxOfferte', () => {
  it('gives the offers with their pictures served here and portal links in relative form', async () => {
    const r = result(
      await call(server.url, 'getBoxOfferte', [...creds('mario.rossi'), ['idCliente', '1004587']]),
      'getBoxOfferte',
    );
    const boxes = all(r, 'boxOfferte/boxOfferte/boxOfferta');
    // The boxes arrive in the order of OFFERTE, not sorted by IdSort; putting them in order is
    // left to the app.
    expect(boxes.map((b) => text(b, 'IdSort'))).toEqual(['2', '1', '10', '3']);
    for (const b of boxes) {
      const img = await fetch(`${server.url}${text(b, 'Img_url')}`);
      expect(img.headers.get('content-type')).toBe('image/svg+xml');
      // The body has to begin with the svg tag itself, so a picture file that opens with an XML
      // declaration fails here.
      expect(await img.text()).toMatch(/^<svg /);
    }
    const links = boxes.map((b) => text(b, 'Ext_url') ?? '');
    // Of the four offers two link into the portal, one carries an absolute address and one has no
    // link, which arrives as ''.
    expect(links.filter((l) => l.startsWith('/portal/'))).toHaveLength(2);
    expect(links).toContain('');
  });

  it('refuses a customer code that is not the caller’s', async () => {
    const r = result(
      await call(server.url, 'getBoxOfferte', [...creds('mario.rossi'), ['idCliente', '1007731']]),
      'getBoxOfferte',
    );
    expect(text(r, 'boxOfferte/status_code')).toBe('3');
  });
});
