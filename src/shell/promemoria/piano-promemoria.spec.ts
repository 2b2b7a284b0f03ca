/*
 * Pins down the pure planning of due-date reminders: which invoices deserve one, at what moment
 * and with what text, and what to add or cancel against those already scheduled. The current
 * moment is an input fixed by the helper, so the results do not depend on the day the tests run.
 * The second half feeds a first plan back in as the scheduled state, which is how the comparison
 * of old and new is exercised.
 */
import { Fattura } from '../../gateway/records';
import { Promemoria } from '../../platform/reminders';
import { testoDi } from '../../testing/fake-screens';
import { fattura } from '../../testing/fixtures';
import { DatiPiano, idPromemoria, pianoPromemoria } from './piano-promemoria';

/** 10 March 2025, 8:00 local. */
const ADESSO = new Date(2025, 2, 10, 8);

/**
 * The overrides are spread last, so a test can replace any input, the current moment included,
 * while the rest keeps three days before at 9:00.
 */
function piano(fatture: Fattura[], pianificati: Promemoria[] = [], o: Partial<DatiPiano> = {}) {
  return pianoPromemoria({
    fatture,
    adesso: ADESSO,
    giorniPrima: 3,
    ora: 9,
    formatoData: 'DD/MM/YYYY',
    pianificati,
    testo: testoDi,
    ...o,
  });
}

/**
 * Residue and total are equal here, so a text cannot show which of the two it used; tests that
 * care override one of them.
 */
const aperta = (numero: string, dataScadenza: Fattura['dataScadenza'], o: Partial<Fattura> = {}) =>
  fattura({ anno: 2025, numero, dataScadenza, importoTotale: 1234.5, importoResiduo: 1234.5, ...o });

describe('pianoPromemoria', () => {
  it('reminds of an unpaid invoice three days before its due date at 9:00, with its number, amount and date', () => {
    // 20 March less three days is 17 March, a week after `ADESSO`, so the reminder is still to
    // come.
    const { daPianificare, daAnnullare } = piano([aperta('17', '2025-03-20')]);
    expect(daAnnullare).toEqual([]);
    expect(daPianificare).toEqual([
      {
        id: idPromemoria({ anno: 2025, numero: '17' }),
        titolo: 'Fattura 2025-17 in scadenza',
        testo: 'La fattura 2025-17 di 1.234,50 € scade il 20/03/2025.',
        quando: new Date(2025, 2, 17, 9).getTime(),
      },
    ]);
  });

  it.each([
    ['paid', aperta('1', '2025-03-20', { importoResiduo: 0 })],
    ['overpaid', aperta('1', '2025-03-20', { importoResiduo: -5 })],
    ['without a due date', aperta('1', null)],
    ['with an unreadable due date', aperta('1', 'not a date')],
    ['due in the past', aperta('1', '2025-02-20')],
    // Three days before 12 March is 9 March: already gone.
    ['due too soon for the reminder', aperta('1', '2025-03-12')],
  ])('gives nothing for an invoice %s', (_, f) => {
    expect(piano([f]).daPianificare).toEqual([]);
  });

  // The moment must be strictly later than now: planned at 8:00, the 9:00 reminder of 10 March is
  // kept; planned at exactly 9:00, it is dropped.
  it('reminds of one due just late enough: three days before 13 March at 9:00 is an hour from now', () => {
    expect(piano([aperta('2', '2025-03-13')]).daPianificare).toHaveLength(1);
    expect(piano([aperta('2', '2025-03-13')], [], { adesso: new Date(2025, 2, 10, 9) }).daPianificare).toEqual([]);
  });

  it('reminds of an invoice payable online even when its residue reads 0, with its total', () => {
    // `isPagabile` alone makes the invoice count as unpaid. With no positive residue to show, the
    // text falls back to the total, 1234.5.
    const [p] = piano([aperta('3', '2025-04-01', { importoResiduo: 0, isPagabile: true })]).daPianificare;
    expect(p.testo).toBe('La fattura 2025-3 di 1.234,50 € scade il 01/04/2025.');
  });

  it('reads a due date stored as JSON text as that local day', () => {
    // The JSON text is a UTC instant: in a zone one hour ahead it reads 2025-03-19T23:00Z. Only
    // reading it back in local time gives 20 March, and so a reminder on the 17th.
    const stored = JSON.parse(JSON.stringify(new Date(2025, 2, 20))) as string;
    expect(piano([aperta('4', stored)]).daPianificare[0].quando).toBe(new Date(2025, 2, 17, 9).getTime());
  });

  it('takes the days and the hour from its inputs', () => {
    const [p] = piano([aperta('5', '2025-03-20')], [], { giorniPrima: 1, ora: 18 }).daPianificare;
    expect(p.quando).toBe(new Date(2025, 2, 19, 18).getTime());
  });

  it('gives each invoice its own stable id in the phones’ positive 32-bit range', () => {
    const ids = ['1', '2', '10', '65735', '65736'].map((numero) => idPromemoria({ anno: 2025, numero }));
    // The plan keeps its reminders in a map keyed by id, so two invoices sharing one would end up
    // with a single reminder.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id <= 0x7fffffff)).toBe(true);
    expect(idPromemoria({ anno: 2025, numero: '65735' })).toBe(ids[3]);
    // The year is part of the hashed key, since numbers can repeat from one year to the next.
    expect(idPromemoria({ anno: 2024, numero: '65735' })).not.toBe(ids[3]);
  });

  describe('against what is already scheduled', () => {
    const fatture = [aperta('10', '2025-03-20'), aperta('11', '2025-04-05')];
    // The first plan's output doubles as the scheduled state in the tests below: `primo[0]`
    // belongs to invoice 10 and `primo[1]` to invoice 11, in the order of `fatture`.
    const primo = piano(fatture).daPianificare;

    it('changes nothing when planning again with the same invoices', () => {
      expect(piano(fatture, primo)).toEqual({ daPianificare: [], daAnnullare: [] });
    });

    it('cancels the reminder of an invoice that has since been paid, and keeps the other', () => {
      const pagata = [{ ...fatture[0], importoResiduo: 0 }, fatture[1]];
      expect(piano(pagata, primo)).toEqual({ daPianificare: [], daAnnullare: [primo[0].id] });
    });

    it('cancels the reminder of an invoice no longer stored, or of an id it does not know', () => {
      const estraneo = { ...primo[0], id: 42 };
      // Cancellations follow the order of the scheduled list, which is of no interest here, so
      // both sides are sorted the same way.
      expect(piano([fatture[1]], [...primo, estraneo]).daAnnullare.sort()).toEqual([primo[0].id, 42].sort());
    });

    it('schedules again one whose due date or amount changed', () => {
      const cambiate = [
        { ...fatture[0], dataScadenza: '2025-03-25' },
        { ...fatture[1], importoResiduo: 7 },
      ];
      const { daPianificare, daAnnullare } = piano(cambiate, primo);
      // A changed reminder is in both lists under the same id, so whoever applies the plan must
      // cancel before scheduling, or the cancellation would hit the new one.
      expect(daAnnullare.sort()).toEqual(primo.map((p) => p.id).sort());
      // Invoice 10 moves from 17 to 22 March, three days before its new due date; invoice 11 keeps
      // its moment, and only the amount in its text differs.
      expect(daPianificare.map((p) => [p.id, p.quando, p.testo])).toEqual([
        [primo[0].id, new Date(2025, 2, 22, 9).getTime(), 'La fattura 2025-10 di 1.234,50 € scade il 25/03/2025.'],
        [primo[1].id, primo[1].quando, 'La fattura 2025-11 di 7,00 € scade il 05/04/2025.'],
      ]);
    });

    it('schedules only the invoice that is new', () => {
      const nuova = aperta('12', '2025-05-05');
      expect(piano([...fatture, nuova], primo).daPianificare.map((p) => p.id)).toEqual([idPromemoria(nuova)]);
    });
  });
});
