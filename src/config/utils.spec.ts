/*
 * Exercises the conversion, date, version and key helpers of utils against the real settings, so
 * patterns, service entries and app versions come from configuration rather than from fixtures.
 * Most cases are tables of input and expected result, and many rows are there for an edge: blank
 * text, rollover, clamping, a missing part. Expected dates are built from local year, month and
 * day with the month counted from zero, so they hold in the device's own zone. The cases are
 * independent of one another and can run in any order.
 */
import { settings } from './settings';
import * as Utils from './utils';

describe('Utils', () => {
  describe('parseNumber', () => {
    // Only the first comma becomes a point and reading stops where the number does: "1.234,56"
    // turns into "1.234.56", whose numeric prefix is 1.234, so a thousands point is not
    // understood. "1e999" matches the prefix but overflows to Infinity, and therefore gives null
    // like text without digits.
    it.each([
      ['12,5', 12.5],
      [' 7 ', 7],
      ['7 mc', 7],
      ['-4,2', -4.2],
      ['1.234,56', 1.234],
      ['1e3', 1000],
      ['', null],
      ['   ', null],
      ['abc', null],
      ['Infinity', null],
      ['1e999', null],
      [null, null],
    ])('%j → %j', (text, expected) => {
      expect(Utils.parseNumber(text)).toBe(expected);
    });
  });

  // Only the space character counts as blank, so a tab or a line break is content. The number 0 is
  // turned into "0" before the check and is content too.
  it.each([
    ['', true],
    ['   ', true],
    [null, true],
    [undefined, true],
    ['\t', false],
    ['\n', false],
    [0, false],
    [' a ', false],
  ])('isNullOrWhiteSpace(%j) → %j', (x, expected) => {
    expect(Utils.isNullOrWhiteSpace(x)).toBe(expected);
  });

  describe('versIsSuccessiva', () => {
    // Parts are compared as numbers from left to right and the first difference decides, so 10
    // beats 9. A part beyond the end counts as -1, which places "1.3" before "1.3.0"; an empty
    // part counts as 0, so "1..3" against "1.0.4" is settled by 3 < 4. A part without digits is
    // NaN, and every comparison with it is false.
    it.each([
      ['1.3', '1.4', true],
      ['1.3', '1.3', false],
      ['1.3', '1.3.0', true],
      ['1.3.0', '1.3', false],
      ['1.3.1', '1.3', false],
      ['1.10', '1.9', false],
      ['1.9', '1.10', true],
      ['1.3', '2', true],
      ['1.3', '1.a', false],
      ['1.3', '  ', false],
      ['1.3', null, false],
      ['1..3', '1.0.4', true],
    ])('(%s, %j) → %s', (current, candidate, expected) => {
      expect(Utils.versIsSuccessiva(current, candidate)).toBe(expected);
    });
  });

  describe('dates', () => {
    it('reads a gateway date by its pattern in local time', () => {
      expect(Utils.parseData('20220914', 'YYYYMMDD')).toEqual(new Date(2022, 8, 14));
      expect(Utils.parseData(null, 'YYYYMMDD')).toBeNull();
      // A misfit gives an invalid Date, not null. The optional chaining keeps the two apart: null
      // would yield undefined, which Number.isNaN rejects, and the check would fail.
      expect(Number.isNaN(Utils.parseData('pippo', 'YYYYMMDD')?.getTime())).toBe(true);
    });

    // The gateway patterns are taken from the settings, so changing them there changes what the
    // rows below read.
    const { DataDaMG, PeriodoDaMG } = settings.FormatoDate;
    const AUTOLETTURA = 'DD/MM/YYYY HH:mm:ss';
    describe('parseData reads only what fits its pattern', () => {
      // Matching the digits is not enough, because the fields read back from the Date must equal
      // those in the text. "20221345" fits the pattern, but month 13 and day 45 roll over to 14
      // February 2023, so month 2 differs from 13 and the result is invalid. "24:00:00" fails the
      // same way by becoming hour 0 of the next day. A token the pattern lacks takes its lowest
      // value, hence day 1 for "202209".
      it.each([
        ['20220914', DataDaMG, new Date(2022, 8, 14)],
        ['20240229', DataDaMG, new Date(2024, 1, 29)],
        ['20230229', DataDaMG, 'invalid'], // no 29 February in 2023
        ['20221345', DataDaMG, 'invalid'], // month 13, once 14/02/2023
        ['20220931', DataDaMG, 'invalid'], // 31 September, once 01/10/2022
        ['14/09/2022', DataDaMG, 'invalid'], // another pattern, once 09/02/2023
        ['00000000', DataDaMG, 'invalid'], // once today
        ['2022091', DataDaMG, 'invalid'],
        ['202209140', DataDaMG, 'invalid'],
        [' 20220914', DataDaMG, 'invalid'],
        ['31/08/2022 10:15:00', AUTOLETTURA, new Date(2022, 7, 31, 10, 15)],
        ['01/01/2023 00:00:59', AUTOLETTURA, new Date(2023, 0, 1, 0, 0, 59)],
        ['31/09/2022 10:15:00', AUTOLETTURA, 'invalid'],
        ['31/08/2022 24:00:00', AUTOLETTURA, 'invalid'],
        ['31/08/2022 10:60:00', AUTOLETTURA, 'invalid'],
        ['31/08/2022', AUTOLETTURA, 'invalid'],
        ['1/8/2022 10:15:00', AUTOLETTURA, 'invalid'],
        ['202209', PeriodoDaMG, new Date(2022, 8, 1)],
        ['202213', PeriodoDaMG, 'invalid'],
        ['202200', PeriodoDaMG, 'invalid'],
        ['20220914', PeriodoDaMG, 'invalid'],
        ['2022-09', PeriodoDaMG, 'invalid'],
        // A pattern with other tokens is left to the date library, as strict.
        ['2022-09-14T10:15', 'YYYY-MM-DDTHH:mm', new Date(2022, 8, 14, 10, 15)],
        ['2022-09-31T10:15', 'YYYY-MM-DDTHH:mm', 'invalid'],
      ])('%s as %s', (text, format, expected) => {
        const d = Utils.parseData(text, format);
        if (expected === 'invalid') expect(Number.isNaN(d?.getTime())).toBe(true);
        else expect(d).toEqual(expected);
      });
    });

    it('writes nothing for an invalid date', () => {
      // The invalid Date from parseData goes straight into formatData, which must stop it before
      // formatting; otherwise the library's own text for an invalid date would be shown.
      expect(Utils.formatData(Utils.parseData('20221345', DataDaMG), 'DD/MM/YYYY')).toBeNull();
      expect(Utils.formatData('non è una data', 'DD/MM/YYYY')).toBeNull();
      expect(Utils.formatData(new Date(2022, 8, 14), 'DD/MM/YYYY')).toBe('14/09/2022');
    });

    it('orders an invalid date after every real one, so that a sort keeps real dates in order', () => {
      const invalid = new Date(NaN);
      // Invalid dates stand both first and between real ones, because a comparator answering 0 for
      // them would let the real dates around them stay out of order.
      const dates = [invalid, new Date(2022, 1, 1), new Date(2021, 1, 1), invalid, new Date(2020, 1, 1)];
      // The copy keeps the input list intact, since sort works in place.
      expect([...dates].sort(Utils.compareDates)).toEqual([
        new Date(2020, 1, 1),
        new Date(2021, 1, 1),
        new Date(2022, 1, 1),
        invalid,
        invalid,
      ]);
      expect(Utils.compareDates(invalid, new Date(NaN))).toBe(0);
    });

    // The inputs sit where month arithmetic can slip. Going back 23 months from September 2022
    // reaches October 2020, so the span covers 24 calendar months with both ends counted. 31 March
    // less one month is clamped to 28 February, or to 29 in the leap year 2024. The const
    // assertion keeps the function names literal, which lets them index Utils.
    it.each([
      ['getDataConsumo', new Date(2022, 8, 30, 23, 59, 59, 999), new Date(2020, 9, 1)],
      ['getDataConsumo', new Date(2022, 7, 31), new Date(2020, 8, 1)],
      ['getMeseScorso', new Date(2023, 2, 31), new Date(2023, 1, 28)],
      ['getMeseScorso', new Date(2024, 2, 31), new Date(2024, 1, 29)],
      ['getAnnoScorso', new Date(2024, 1, 29), new Date(2023, 1, 28)],
      ['getFineMese', new Date(2022, 1, 10, 8), new Date(2022, 1, 28, 23, 59, 59, 999)],
      ['getInizioAnno', new Date(2022, 5, 10, 8), new Date(2022, 0, 1)],
    ] as const)('%s(%s)', (fn, input, expected) => {
      expect(Utils[fn](input)).toEqual(expected);
    });

    it('accepts the ISO texts the local database keeps', () => {
      // East of Greenwich this text names 30 August, as local midnight falls on the previous UTC
      // day. The expected values hold because the text is read as an instant and then expressed in
      // local time.
      const iso = new Date(2022, 7, 31).toISOString();
      expect(Utils.getDataConsumo(iso)).toEqual(new Date(2020, 8, 1));
      expect(Utils.formatData(iso, 'DD/MM/YYYY')).toBe('31/08/2022');
      expect(Utils.compareDates(iso, new Date(2022, 7, 31))).toBe(0);
    });

    it('compares to the millisecond', () => {
      const a = new Date(2022, 0, 1, 0, 0, 0, 1);
      expect(Utils.compareDates(a, new Date(2022, 0, 1))).toBe(1);
      expect(Utils.compareDates(new Date(2022, 0, 1), a)).toBe(-1);
    });

    it('counts the current period in calendar months', () => {
      // From 1 October 2021 to 30 September 2022 is just under twelve months, so still below one
      // year. In the next check the distance is exactly 1, which is already outside. In the last
      // one the date follows the reference, the difference is -1, and the answer is true.
      expect(Utils.isPeriodoCorrente(new Date(2022, 8, 30), new Date(2021, 9, 1))).toBe(true);
      expect(Utils.isPeriodoCorrente(new Date(2022, 8, 30), new Date(2021, 8, 30))).toBe(false);
      expect(Utils.isPeriodoCorrente(new Date(2021, 0, 1), new Date(2022, 0, 1))).toBe(true);
    });

    it('names the months in Italian, short in upper case and in full, January first', () => {
      const labels = Utils.getMesiLabels();
      expect(labels).toEqual(['GEN', 'FEB', 'MAR', 'APR', 'MAG', 'GIU', 'LUG', 'AGO', 'SET', 'OTT', 'NOV', 'DIC']);
      // Rotating by 9 brings index 9, October, to the front and leaves September last. A full turn
      // of 12 equals no rotation, and the later look at the original list shows that it was not
      // changed.
      const shifted = Utils.shiftForwardInArray(labels, 9);
      expect(shifted[0]).toBe('OTT');
      expect(shifted[11]).toBe('SET');
      expect(Utils.shiftForwardInArray(labels, 12)).toEqual(labels);
      expect(labels[0]).toBe('GEN');
      expect(Utils.getMesiNomi()).toEqual([
        'gennaio',
        'febbraio',
        'marzo',
        'aprile',
        'maggio',
        'giugno',
        'luglio',
        'agosto',
        'settembre',
        'ottobre',
        'novembre',
        'dicembre',
      ]);
    });
  });

  it('keeps only "+" and digits of a telephone number', () => {
    expect(Utils.cleanTelefono('+39 (0521) 123-456')).toBe('+390521123456');
    expect(Utils.cleanTelefono(null)).toBeNull();
  });

  it('finds a service entry by code', () => {
    expect(Utils.getServizio(settings.Servizi, 'EE')?.descrizione).toBe('Luce');
    expect(Utils.getServizio(settings.Servizi, 'XX')).toBeNull();
  });

  // The two answers are not opposites: "02" allows neither operation. A missing or empty code
  // counts as not yet on direct debit.
  it.each([
    ['02', false, false],
    ['05', false, true],
    ['01', true, false],
    ['', true, false],
    [null, true, false],
  ])('payment code %j: domiciliabile %s, modificabile %s', (code, domiciliabile, modificabile) => {
    expect(Utils.canBeDomiciliatoCC(code)).toBe(domiciliabile);
    expect(Utils.canEditDomicilioCC(code)).toBe(modificabile);
  });

  // The phone rows depend on the versions in the settings and must change with them, while the
  // browser text is fixed.
  it.each([
    ['android', 'android|1.3'],
    ['ios', 'ios|1.3'],
    ['browser', 'unknown|0.0.0'],
  ] as const)('platform text on %s is %s', (platform, expected) => {
    expect(Utils.getPlatformVersion(platform, settings)).toBe(expected);
  });

  it('builds the record keys', () => {
    // The contract key has no separator and the invoice key has a hyphen, so the two are not
    // interchangeable.
    expect(Utils.getContrattoAnnoNumero(2011, '2965')).toBe('20112965');
    expect(Utils.getFatturaAnnoNumero(2022, '65735')).toBe('2022-65735');
  });

  it('lists and texts', () => {
    // Null is wrapped like a single value and does not become an empty list, so a caller must
    // filter it out first.
    expect(Utils.toArray(null)).toEqual([null]);
    expect(Utils.toArray([1, 2])).toEqual([1, 2]);
    expect(Utils.firstOrDefault([])).toBeNull();
    expect(Utils.startsWithAny(null, ['a'])).toBe(false);
    expect(Utils.startsWithAny('https://x/y', ['http://', 'https://x/'])).toBe(true);
    expect(Utils.nullIfWhiteSpace('  ')).toBeNull();
    expect(Utils.nullIfWhiteSpace('a')).toBe('a');
  });
});
