/*
 * Puts login fields into one query value and decodes the address again as a query parser would, to
 * see which fields come back unchanged. Also checks what is taken as the fragment of an address.
 */
import { frammento, indirizzoLoginApp, parametriPortale } from './portal-params';

describe('portal parameter string', () => {
  /** What a web server reads from the query: the decoded "par" value, split on "|". */
  function asThePortalReadsIt(address: string): string[] {
    return (new URL(address, 'http://127.0.0.1').searchParams.get('par') ?? '').split('|');
  }

  it('carries a password with "&", "#", "+", "%" and a space intact', () => {
    const fields = ['mario.rossi', 'a&b#c+d%e f', 'PFCC', 'C0042', 2022, '65735'];
    const address = indirizzoLoginApp('/portal/LoginAPP.aspx', parametriPortale(fields));
    expect(address.startsWith('/portal/LoginAPP.aspx?par=')).toBe(true);
    // A raw "#" would start the URL's fragment and cut the parameter value short there.
    expect(address).not.toContain('#');
    expect(asThePortalReadsIt(address)).toEqual(fields.map(String));
  });

  it('cannot carry a "|" inside a field: the portal splits there', () => {
    const fields = ['mario', 'pa|ss', 'AUTH', 'C1', '', '', '/portal/Offerte.aspx?x=1&y=2'];
    const read = asThePortalReadsIt(indirizzoLoginApp('/portal/LoginAPP.aspx', parametriPortale(fields)));
    // Seven fields go in and eight parts come out, because "pa|ss" is split in two. Every later
    // field moves up one place, so the link put in at index 6 is read at index 7.
    expect(read).toHaveLength(8);
    expect(read[1]).toBe('pa');
    expect(read[7]).toBe('/portal/Offerte.aspx?x=1&y=2');
  });

  it('writes absent fields as empty texts', () => {
    expect(parametriPortale(['u', 'p', 'AUTH', null, undefined, '', 'l'])).toBe('u|p|AUTH||||l');
  });

  it.each([
    ['https://p.example/Esito.aspx#chiudiPagamentoOK', 'chiudiPagamentoOK'],
    ['https://p.example/a#x#annullaPagamento', 'annullaPagamento'],
    ['https://p.example/Esito.aspx', 'https://p.example/Esito.aspx'],
    ['https://p.example/a#', ''],
  ])('the fragment of %s is %j', (url, expected) => {
    expect(frammento(url)).toBe(expected);
  });
});
