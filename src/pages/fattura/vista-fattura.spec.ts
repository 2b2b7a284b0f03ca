/*
 * Checks the pure functions behind the invoice detail: vistaFattura, which turns stored records
 * into display-ready values, and parametroPagamento, which builds the portal's payment string.
 * Nothing is injected or awaited; user, invoice, contract, settings, texts and the current day are
 * all passed in. The tables vary a few inputs at a time around the rules for what is to pay,
 * payable online, overdue and fit for the calendar.
 */
import { settings } from '../../config/settings';
import { Settings } from '../../config/config.types';
import { contratto, fattura, pde } from '../../testing/fixtures';
import { t, utenteSalvato } from '../../testing/fake-details';
import { parametroPagamento, vistaFattura } from './vista-fattura';

const conContratto = { contratto: contratto(), pde: [pde()] };
/**
 * Months count from 0, so this is 20 April 2022. The hour is mid-morning on purpose for the tables
 * below: an invoice due that same day must still count as in time, whatever the time of day.
 */
const OGGI = new Date(2022, 3, 20, 10);

describe('the invoice detail record', () => {
  // An invoice is to pay when something is left or it is marked payable, so the second row counts
  // with a residual of 0. The pay button needs three things together: payable, the Cliente role
  // and online payment switched on. Each of the last four rows lacks exactly one of them and loses
  // the button while remaining to pay.
  it.each([
    // residual, payable, role, online payment → to pay, pay button
    [0, false, 'Cliente', true, false, false],
    [0, true, 'Cliente', true, true, true],
    [12.5, false, 'Cliente', true, true, false],
    [12.5, true, 'Agente', true, true, false],
    [12.5, true, 'Amm.Condominio', true, true, false],
    [12.5, true, 'Cliente', false, true, false],
  ])(
    'residual %s, payable %s, role %s, online payment %s → to pay %s, pay button %s',
    (importoResiduo, isPagabile, ruolo, ConPagamentoOnline, daSaldare, isPagabileCC) => {
      // The spread makes a copy, so switching online payment off in one row does not leak into the
      // shared settings used by the other tests.
      const config: Settings = { ...settings, ConPagamentoOnline };
      const v = vistaFattura(
        utenteSalvato({ ruolo }),
        fattura({ importoResiduo, isPagabile }),
        conContratto,
        config,
        t,
        OGGI,
      );
      expect({ daSaldare: v.daSaldare, isPagabileCC: v.isPagabileCC }).toEqual({ daSaldare, isPagabileCC });
    },
  );

  // The separator is kept when the place is null, hence the trailing " - ". With two supply points
  // the general text is chosen by count alone: the second differs only in its pdeId, and the
  // addresses are not compared.
  it.each([
    ['no supply point', [], '---'],
    ['one', [pde({ indirizzo: 'Via Roma 1', luogo: '24121 Bergamo (BG)' })], 'Via Roma 1 - 24121 Bergamo (BG)'],
    ['one without place', [pde({ indirizzo: 'Via Roma 1', luogo: null })], 'Via Roma 1 - '],
    ['two', [pde(), pde({ pdeId: 'P2' })], 'Indirizzi multipli'],
  ])('the address with %s', (_, punti, expected) => {
    const v = vistaFattura(utenteSalvato(), fattura(), { contratto: null, pde: punti }, settings, t, OGGI);
    expect(v.indirizzoCompleto).toBe(expected);
  });

  it('formats the dates, takes the service entry and the contract key', () => {
    const f = fattura({
      servizio: 'EE',
      // as a reopened database holds it
      dataEmissione: '2022-03-15',
      dataScadenza: '2022-04-05',
      dataPeriodoDal: '2022-01-01',
      dataPeriodoAl: null,
    });
    // The contract appears in two forms: 20112965 is the key used for navigation, 2011-2965 the
    // code shown to the user. The missing end of the period stays null rather than becoming an
    // empty text, and the customer number comes from the user, not from the invoice.
    const v = vistaFattura(utenteSalvato({ codiceInterno: 'C9' }), f, conContratto, settings, t, OGGI);
    expect(v).toMatchObject({
      annoNumero: '2022-65735',
      contrattoAnnoNumero: '20112965',
      contrattoCodice: '2011-2965',
      emissione: '15/03/2022',
      scadenza: '05/04/2022',
      periodoDal: '01/01/2022',
      periodoAl: null,
      servizioIcona: 'ug-icon-bulb',
      servizioColore: 'var(--servizio-luce)',
      servizioFornitura: 'Energia elettrica',
      clienteId: 'C9',
      withContratto: true,
    });
  });

  // Glyph, colour and supply name each have their own fallback, so an unknown service never leaves
  // a blank. The contract flag depends only on whether the contract record is null.
  it('shows the neutral glyph and "--" for a service the settings do not know, and notes a contract not stored', () => {
    const v = vistaFattura(
      utenteSalvato(),
      fattura({ servizio: 'XX' }),
      { contratto: null, pde: [] },
      settings,
      t,
      OGGI,
    );
    expect([v.servizioIcona, v.servizioColore, v.servizioFornitura, v.withContratto]).toEqual([
      'ug-icon-servizio',
      'var(--servizio-neutro)',
      '--',
      false,
    ]);
  });
});

describe('an invoice past its due date', () => {
  // Overdue needs both an amount to pay and a due day before today: 19 April is late, 20 April is
  // not. The fourth row shows that a settled invoice is never overdue, and the last that a missing
  // due date is not treated as late.
  it.each([
    // residual, payable, due date → overdue
    [12.5, false, '2022-04-19', true],
    [0, true, '2022-04-19', true],
    [12.5, false, '2022-04-20', false],
    [0, false, '2022-04-19', false],
    [12.5, false, null, false],
  ])('residual %s, payable %s, due %s → overdue %s', (importoResiduo, isPagabile, dataScadenza, scaduta) => {
    const f = fattura({ importoResiduo, isPagabile, dataScadenza });
    expect(vistaFattura(utenteSalvato(), f, conContratto, settings, t, OGGI).scaduta).toBe(scaduta);
  });
});

// The entry is offered when the invoice is to pay, its due date is a real day and it is not
// overdue. The validity check matters by itself: an unpaid invoice without a date is not overdue
// either, so without that check it would be offered with no day to put in the calendar.
describe('"Aggiungi al calendario"', () => {
  // Today is 20 April 2022.
  it.each<[string, number, boolean, string | null, boolean]>([
    ['unpaid, due tomorrow', 12.5, false, '2022-04-21', true],
    ['unpaid, due next year', 12.5, false, '2023-01-31', true],
    ['unpaid, due today: still in time', 12.5, false, '2022-04-20', true],
    ['payable online with nothing left, due ahead', 0, true, '2022-05-01', true],
    ['unpaid, due yesterday: overdue', 12.5, false, '2022-04-19', false],
    ['unpaid, due long ago', 12.5, true, '2021-01-31', false],
    ['paid, due ahead', 0, false, '2022-05-01', false],
    ['paid, due long ago', 0, false, '2021-01-31', false],
    ['unpaid, without a due date', 12.5, false, null, false],
    ['unpaid, with a due date that is no day', 12.5, false, '2022-02-30', false],
  ])('%s: offered %s', (_, importoResiduo, isPagabile, dataScadenza, offerto) => {
    const f = fattura({ importoResiduo, isPagabile, dataScadenza });
    expect(vistaFattura(utenteSalvato(), f, conContratto, settings, t, OGGI).calendario).toBe(offerto);
  });
});

describe("the payment's parameter string", () => {
  // The order of the fields is fixed: username, password, payment code from the settings,
  // customer, year, number. The string is left unencoded here; encoding belongs to the step that
  // places it in the portal's address.
  it('carries the credentials as typed, the payment code, the customer and the invoice', () => {
    const p = parametroPagamento(utenteSalvato(), fattura({ anno: 2025, numero: '41282' }), settings);
    expect(p).toBe('luca.ferrari|Gas&Luce #1+50% ok|PFCC|C001|2025|41282');
  });
});
