/*
 * Builds canned gateway results without a network call: one customer, two contracts with a supply
 * point apiece, and six invoices. The builders return the same record types as the parsed replies,
 * so the parts must agree with one another. Customer code, contract year 1970 and contract numbers
 * 1001 and 1002 tie contracts, points and invoices together, and changing one means changing the
 * others.
 */
import { giornoDa } from '../config/giorno';
import { Contratto, DatiUtente, Fattura, PaginaContratti, PaginaFatture, PaginaPde, Pde } from './records';

// The fixed answers of demo set 1. Each call builds them afresh, dates included.

const CODICE_DEMO = 'D0000001';
const SEDE = { sedeTelefono: '0521 000111', sedeFax: '0521 000112', sedeEmail: 'sportello@valdoraservizi.example' };

/**
 * Echoes the user name it is given; the rest of the answer is the same for whoever signs in.
 */
export function datiUtenteDemo(username: string): DatiUtente {
  return {
    utente: {
      username,
      ragioneSociale: 'Mario Rossi',
      ruolo: 'Cliente',
      codiceInterno: CODICE_DEMO,
      mostraBarcode: false,
      telefono: '+39 333 1234567',
      email: 'mario.rossi@example.com',
      indirizzoResidenza: 'Via Garibaldi 12, 43121 Parma (PR)',
      indirizzoSpedizione: null,
      sedeEmail: 'clienti@valdoraservizi.example',
      sedeNumeroVerde: '800 123 456',
      versAndroid: '4.1',
      versiOS: '4.0',
    },
    avvisi: [],
    contatti: [],
    clienti: [],
    condomini: [],
  };
}

function contrattiDemo(): Contratto[] {
  const base = { anno: 1970, codiceCliente: CODICE_DEMO, tipoMercato: 'L', tipoPagamento: '01', ...SEDE };
  return [
    { ...base, servizio: 'EE', numero: '1001', nomeOfferta: 'Luce Casa Fissa', dataAttivazione: '1970-01-01' },
    { ...base, servizio: 'GA', numero: '1002', nomeOfferta: 'Gas Casa Fissa', dataAttivazione: '1970-01-01' },
  ];
}

/**
 * Both pages list the same two points, under the same `pdeId`. The contracts page asks for them
 * without readings, the supply point page with them.
 */
function pdeDemo(withReadings: boolean): Pde[] {
  const empty = {
    cliente: 'Mario Rossi',
    localita: 'Parma',
    luogo: '43121 Parma (PR)',
    ultimaAutoletturaData: null,
    ultimaAutoletturaValore: null,
    ultimaLetturaTipo: null,
    ultimaLetturaValore: null,
    ultimaLetturaData: null,
    suggerimentoDal: null,
    suggerimentoAl: null,
    numeroCifre: null,
    contrattoAnno: 1970,
  };
  // Spread after `empty` below, so these values replace its nulls. The suggested range opens at
  // the last reading, 3893, and only the gas point gets one.
  const gasReadings = withReadings
    ? {
        ultimaLetturaTipo: 'D',
        ultimaLetturaValore: 3893,
        ultimaLetturaData: '2022-08-31',
        suggerimentoDal: 3893,
        suggerimentoAl: 3914,
      }
    : {};
  return [
    {
      ...empty,
      pdeId: '900001',
      podpdr: 'IT001E00000001',
      matricola: 'EL000001',
      indirizzo: 'Via Garibaldi 12',
      contrattoNumero: '1001',
    },
    {
      ...empty,
      ...gasReadings,
      pdeId: '900002',
      podpdr: '00880000000001',
      matricola: 'GA000001',
      indirizzo: 'Via Garibaldi 12',
      contrattoNumero: '1002',
    },
  ];
}

export function paginaContrattiDemo(): PaginaContratti {
  return { offsets: [{ tipo: 'contratti', totale: 2, offset: 2 }], contratti: contrattiDemo(), pde: pdeDemo(false) };
}

export function paginaPdeDemo(): PaginaPde {
  return { offsets: [{ tipo: 'pde', totale: 2, offset: 100 }], pde: pdeDemo(true) };
}

/**
 * Two services times three months give the six invoices that `totale` states, electricity first.
 */
export function paginaFattureDemo(): PaginaFatture {
  const fatture: Fattura[] = [];
  const services = [
    { servizio: 'EE', contrattoNumero: '1001', importi: [48.3, 52.1, 61.75] },
    { servizio: 'GA', contrattoNumero: '1002', importi: [21.4, 18.9, 35.6] },
  ];
  services.forEach((s, si) =>
    // July, August and September, with each month's last day.
    [
      [7, 31],
      [8, 31],
      [9, 30],
    ].forEach(([mese, ultimo], mi) => {
      // The service picks the ten and the month the unit: 70000 to 70002 for electricity, 70010 to
      // 70012 for gas. The July invoice is issued on 10 August and due on 5 September. Only the
      // September ones keep a residue, 61.75 and 35.6.
      const numero = String(70000 + si * 10 + mi);
      const importoTotale = s.importi[mi];
      fatture.push({
        servizio: s.servizio,
        anno: 2022,
        numero,
        numeroDocumento: `D${numero}`,
        dataEmissione: giornoDa(2022, mese + 1, 10),
        dataScadenza: giornoDa(2022, mese + 2, 5),
        dataPeriodoDal: giornoDa(2022, mese, 1),
        dataPeriodoAl: giornoDa(2022, mese, ultimo),
        importoTotale,
        importoResiduo: mese === 9 ? importoTotale : 0,
        contrattoAnno: 1970,
        contrattoNumero: s.contrattoNumero,
        periodoConsumo: giornoDa(2022, mese, 1),
        isPagabile: false,
      });
    }),
  );
  return { offsets: [{ tipo: 'fatture', totale: 6, offset: 100 }], fatture };
}
