/*
 * Runs the planner on invoices saved in one time zone and opened in another, expecting 9:00 on the
 * local clock of the second, also when the reminder falls on a day the clocks change.
 */
import { testoDi } from '../../testing/fake-screens';
import { apertoNelFuso, COPPIE, fatturaSalvataNelFuso, nelFuso, OTTOBRE_2025 } from '../../testing/fusi-orari';
import { pianoPromemoria } from './piano-promemoria';

describe.each(COPPIE)('dates synchronised in %s, used in %s', (salvato, aperto) => {
  it.each<[string, string, [number, number, number]]>([
    ['an ordinary due date', '20251215', [2025, 12, 12]],
    ['a leap day', '20240229', [2024, 2, 26]],
    ["a reminder on Rome's spring clock change", '20250402', [2025, 3, 30]],
    ["a reminder on Los Angeles' spring clock change", '20250312', [2025, 3, 9]],
    ["a reminder on Rome's autumn clock change", '20251029', [2025, 10, 26]],
  ])('plans %s three days before, at 9:00 there', (_, scadenza, [a, m, g]) => {
    const testo = fatturaSalvataNelFuso(salvato, { ...OTTOBRE_2025, scadenza }, { importoResiduo: 30 });
    // The expected moment is worked out inside the same zone as the plan, because `new Date(a, m -
    // 1, g, 9)` means a different instant in each. Planning from 1 January 2024 keeps even the
    // leap-day case, reminded on 26 February 2024, in the future.
    const [quando, atteso] = nelFuso(aperto, () => {
      const piano = pianoPromemoria({
        fatture: apertoNelFuso(aperto, testo).fatture,
        adesso: new Date(2024, 0, 1),
        giorniPrima: 3,
        ora: 9,
        formatoData: 'DD/MM/YYYY',
        pianificati: [],
        testo: testoDi,
      });
      return [piano.daPianificare.map((p) => p.quando), [new Date(a, m - 1, g, 9).getTime()]];
    });
    expect(quando).toEqual(atteso);
  });
});
