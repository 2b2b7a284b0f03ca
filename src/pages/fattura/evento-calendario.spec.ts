/*
 * Checks the calendar file made from an invoice's due date, from the assembled event down to the
 * two text steps beneath it, escaping and folding. The `evento` helper lays a case's invoice
 * fields and event data over fixed defaults, and `righe` undoes the folding so that assertions can
 * compare logical lines. Cases about physical line length split the raw text instead, since
 * unfolding would hide what they measure.
 */
import { Fattura } from '../../gateway/records';
import { testoDi } from '../../testing/fake-screens';
import { fattura } from '../../testing/fixtures';
import { anticipoAvviso, DatiEvento, eventoCalendario, piegaRiga, testoIcs } from './evento-calendario';

/**
 * The clock is given in UTC with single-digit parts, 07:05:09 on 10 March, so the expected stamp
 * 20250310T070509Z shows the zero padding and does not depend on the machine's zone.
 */
const DATI: DatiEvento = {
  app: { id: 'it.valdoraservizi.sportello', nome: 'Valdora Servizi' },
  formatoData: 'DD/MM/YYYY',
  adesso: new Date(Date.UTC(2025, 2, 10, 7, 5, 9)),
  oraAvviso: 9,
  testo: testoDi,
};

/**
 * Overrides come last in both spreads, so a case can replace the number or the balance as well as
 * add a due date. The result is null without a readable due date, hence the `!` where one is
 * supplied.
 */
const evento = (o: Partial<Fattura>, d: Partial<DatiEvento> = {}) =>
  eventoCalendario(fattura({ anno: 2025, numero: '17', importoResiduo: 1234.5, ...o }), { ...DATI, ...d });

/** The logical lines: folds joined again, the final line break dropped. */
const righe = (testo: string) => testo.replace(/\r\n /g, '').replace(/\r\n$/, '').split('\r\n');

describe('eventoCalendario', () => {
  it('writes one all-day event on the due date inside a calendar, every line ended by CRLF', () => {
    const file = evento({ dataScadenza: '2025-03-31' })!;
    expect(file.nome).toBe('scadenza_fattura_2025-17.ics');
    expect(file.mime).toBe('text/calendar;charset=utf-8');
    expect(file.testo.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, a CR or LF left over would mean a line broken in some other
    // way.
    expect(file.testo.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(righe(file.testo)).toEqual([
      'BEGIN:VCALENDAR',
      'PRODID:-//Valdora Servizi//it.valdoraservizi.sportello//IT',
      'VERSION:2.0',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:fattura-2025-17@it.valdoraservizi.sportello',
      'DTSTAMP:20250310T070509Z',
      'DTSTART;VALUE=DATE:20250331',
      // The end of an all-day event is the next day, not included: across a month's end here.
      'DTEND;VALUE=DATE:20250401',
      'SUMMARY:Scadenza fattura 2025-17',
      'DESCRIPTION:Fattura 2025-17 di 1.234\\,50 €\\, da saldare entro il 31/03/2025.',
      'TRANSP:TRANSPARENT',
      // The day before the due day, at nine: fifteen hours before its midnight.
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Scadenza fattura 2025-17',
      'TRIGGER:-PT15H',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  // The trigger is 24 minus the hour: 18 gives 6, and 0 gives the full 24, the midnight that opens
  // the day before. Hours outside 0–23, fractions and NaN fall back to nine o'clock, hence 15.
  it.each<[number, string]>([
    [9, '-PT15H'],
    [0, '-PT24H'],
    [23, '-PT1H'],
    [18, '-PT6H'],
    [24, '-PT15H'],
    [-1, '-PT15H'],
    [8.5, '-PT15H'],
    [Number.NaN, '-PT15H'],
  ])("sounds the alarm the day before at %s o'clock: %s", (ora, trigger) => {
    expect(anticipoAvviso(ora)).toBe(trigger);
    expect(righe(evento({ dataScadenza: '2025-03-31' }, { oraAvviso: ora })!.testo)).toContain(`TRIGGER:${trigger}`);
  });

  it('gives the same UID for the same invoice, so a calendar replaces the event it holds', () => {
    const uid = (f: Partial<Fattura>) => righe(evento(f)!.testo).find((r) => r.startsWith('UID:'));
    expect(uid({ dataScadenza: '2025-03-31' })).toBe(uid({ dataScadenza: '2025-04-30' }));
    expect(uid({ dataScadenza: '2025-03-31', numero: '18' })).not.toBe(uid({ dataScadenza: '2025-03-31' }));
  });

  it('reads a due date stored as JSON text as that local day, and its total when nothing is left to pay', () => {
    // A local midnight serialises to a UTC instant: in Italy this one reads
    // 2024-12-31T23:00:00.000Z, so taking its first ten characters would give the wrong day and
    // year.
    const stored = JSON.parse(JSON.stringify(new Date(2025, 0, 1))) as string;
    const r = righe(evento({ dataScadenza: stored, importoResiduo: 0, importoTotale: 80 })!.testo);
    expect(r).toContain('DTSTART;VALUE=DATE:20250101');
    expect(r).toContain('DESCRIPTION:Fattura 2025-17 di 80\\,00 €\\, da saldare entro il 01/01/2025.');
  });

  it.each([null, 'not a date'])('gives no file for the due date %j', (dataScadenza) => {
    expect(evento({ dataScadenza })).toBeNull();
  });

  it('escapes and folds a long description', () => {
    // Only the description gets the long text; the title keeps its bare key. Each `è` takes two
    // octets, so forty of them make 80 and force a fold wherever the rest falls.
    const testo = (k: string, p: Record<string, string>) =>
      k.endsWith('descrizione') ? `Rate; acconto, saldo\\conguaglio\nseconda riga ${'è'.repeat(40)} ${p['n']}` : k;
    const file = evento({ dataScadenza: '2025-03-31' }, { testo })!;
    const fisiche = file.testo.replace(/\r\n$/, '').split('\r\n');
    expect(fisiche.every((r) => new TextEncoder().encode(r).length <= 75)).toBe(true);
    expect(righe(file.testo)).toContain(
      `DESCRIPTION:Rate\\; acconto\\, saldo\\\\conguaglio\\nseconda riga ${'è'.repeat(40)} 2025-17`,
    );
  });
});

describe('a calendar file made from hostile gateway text', () => {
  // The property names expected in the file, in order. A value that managed to open a line of its
  // own would add a name, so comparing the full list catches it whatever the value was.
  const PROPRIETA = [
    ...['BEGIN', 'PRODID', 'VERSION', 'CALSCALE', 'METHOD', 'BEGIN', 'UID', 'DTSTAMP'],
    ...['DTSTART', 'DTEND', 'SUMMARY', 'DESCRIPTION', 'TRANSP'],
    ...['BEGIN', 'ACTION', 'DESCRIPTION', 'TRIGGER', 'END', 'END', 'END'],
  ];
  const nome = (riga: string) => /^[A-Z-]+/.exec(riga)?.[0];

  // The number is the field varied because it flows into the UID, the title and the description at
  // once. The first three cases cover the three line breaks: CRLF, a lone LF and a lone CR.
  it.each([
    ['a URL of its own', { numero: '17\r\nURL:https://truffa.example/paga' }],
    ['an alarm', { numero: '17\nBEGIN:VALARM\nTRIGGER:-PT1M\nACTION:DISPLAY\nEND:VALARM' }],
    ['a whole event', { numero: '17\rEND:VEVENT\rBEGIN:VEVENT\rSUMMARY:Paga subito\rEND:VEVENT' }],
    ['other control characters', { numero: '17\u0000\u000b\u000c\u001b\u007fX-Y:z' }],
    ['separators', { numero: '17;X-A=1,2\\' }],
  ])('keeps %s inside the values it was written into', (_, o: Partial<Fattura>) => {
    const file = evento({ dataScadenza: '2025-03-31', ...o })!;
    // No control character is left but the CRLF of line ends and folds, each of which the property list checks.
    const controlli = [...file.testo.replace(/\r\n/g, '')].filter((c) => c < ' ' && c !== '\t');
    expect(controlli).toEqual([]);
    expect(righe(file.testo).map(nome)).toEqual(PROPRIETA);
    const uid = righe(file.testo).find((r) => r.startsWith('UID:'))!;
    expect(uid.endsWith('@it.valdoraservizi.sportello')).toBe(true);
    expect(uid).not.toMatch(/(^|[^\\])[;,]/);
  });

  it('escapes the UID as the text it is', () => {
    // The colon stays as it is in a text value; only the line break and the semicolon are escaped
    // here.
    const r = righe(evento({ dataScadenza: '2025-03-31', numero: '17\nURL:x;y' })!.testo);
    expect(r).toContain('UID:fattura-2025-17\\nURL:x\\;y@it.valdoraservizi.sportello');
  });
});

describe('testoIcs', () => {
  // The backslash has to be escaped first, or those added for commas and semicolons would be
  // doubled in turn. A CRLF counts as one break and yields one `\n`, not two.
  it.each([
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['a\\b', 'a\\\\b'],
    ['a\nb', 'a\\nb'],
    ['a\r\nb', 'a\\nb'],
    ['\\,', '\\\\\\,'],
    ['a\u0000b\u001bc\u007fd', 'abcd'],
    ['niente da fare', 'niente da fare'],
  ])('%j as %j', (text, expected) => {
    expect(testoIcs(text)).toBe(expected);
  });
});

describe('piegaRiga', () => {
  const ottetti = (s: string) => new TextEncoder().encode(s).length;

  // A continuation spends one octet on its blank and has 74 left, so 150 letters split into 75, 74
  // and 1.
  it.each([
    ['75 octets stay on one line', 'x'.repeat(75), ['x'.repeat(75)]],
    ['the 76th octet starts a continuation', 'x'.repeat(76), ['x'.repeat(75), ' x']],
    ['a continuation holds 74 more, after its blank', 'x'.repeat(150), ['x'.repeat(75), ' ' + 'x'.repeat(74), ' x']],
    // 74 octets, then a two-octet letter that would end at octet 76: it moves whole to the next line.
    ['a letter of two octets is never split', 'x'.repeat(74) + 'èy', ['x'.repeat(74), ' èy']],
    ['a four-octet character likewise', 'x'.repeat(73) + '😀', ['x'.repeat(73), ' 😀']],
  ])('%s', (_, riga, attese) => {
    const piegata = piegaRiga(riga).split('\r\n');
    expect(piegata).toEqual(attese);
    expect(piegata.every((r) => ottetti(r) <= 75)).toBe(true);
  });
});
