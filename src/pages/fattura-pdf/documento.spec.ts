/*
 * Checks the helpers behind the invoice document screen: the shared file name, the reading of the
 * route segment and the decoding of the gateway's text.
 */
import { fattura } from '../../testing/fixtures';
import { decodificaPdf, isDettaglio, nomeFile } from './documento';

describe('the document file name', () => {
  it.each([
    ['GA', false, 'Fatt_GA_2022-65735.pdf'],
    ['GA', true, 'Fatt_GA_2022-65735d.pdf'],
    ['EE', true, 'Fatt_EE_2022-65735d.pdf'],
  ])('%s, detail %s → %s', (servizio, dettaglio, expected) => {
    expect(nomeFile(fattura({ servizio, anno: 2022, numero: '65735' }), dettaglio)).toBe(expected);
  });
});

describe('the route segment', () => {
  // The match is exact, so other capitals or a missing segment mean the invoice itself.
  it.each([
    ['dett', true],
    ['', false],
    ['fattura', false],
    ['DETT', false],
    [null, false],
  ])('%j asks for the detail: %s', (tipo, expected) => {
    expect(isDettaglio(tipo)).toBe(expected);
  });
});

describe("decoding the gateway's Base64 text", () => {
  // The two characters above 127 show that each character becomes one byte, with no UTF-8 step in
  // between.
  const pdf = '%PDF-1.7\n%\u00e2\u00e3\n1 0 obj';

  it('gives the bytes of a PDF, also from a reply wrapped over lines', () => {
    const text = btoa(pdf);
    const wrapped = text.replace(/(.{8})/g, '$1\r\n');
    for (const t of [text, wrapped]) {
      const bytes = decodificaPdf(t);
      // A null result makes the comparison fail instead of throwing inside `Array.from`.
      expect(bytes && Array.from(bytes, (b) => String.fromCharCode(b)).join('')).toBe(pdf);
    }
  });

  // The bytes fb ff encode as "+/8=", so the URL-safe row really holds "-" and "_", which `atob`
  // rejects. The last row starts with a space, so the signature is not at the start.
  it.each([
    ['empty', ''],
    ['null', null],
    ['not Base64', 'JVBERi0x*LjcK'],
    ['the URL-safe alphabet', btoa('%PDF-1.7 \u00fb\u00ff').replace(/\+/g, '-').replace(/\//g, '_')],
    ['Base64 of something else', btoa('<html>errore</html>')],
    ['Base64 of a text that only mentions a PDF', btoa(' %PDF-1.7')],
  ])('gives nothing for %s', (_, text) => {
    expect(decodificaPdf(text)).toBeNull();
  });
});
