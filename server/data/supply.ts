/*
 * Makes up supply points, their addresses and the contracts that hold them, with random values
 * taken from the generator the caller passes in. An address goes into punto through its options,
 * and the finished points go into contratto the same way. The draws come from one running
 * sequence, so their number and order are part of the result: an extra draw shifts the values
 * drawn after it from the same generator. Dates are counted from a given today and not from the
 * clock, which keeps a data set repeatable.
 */
import { addDays, addMonths, monthStart } from './dates';
import type { CodicePagamento, Contratto, Fasce, Indirizzo, PuntoErogazione, Sede, Servizio } from './model';
import { COMUNI, type Comune, TOPONIMI, VIE } from './places';
import type { Rng } from './prng';

/** The commercial office each service's contracts are handled by. */
export const SEDI: Readonly<Record<Servizio, Sede>> = {
  GA: { telefono: '035 4120 100', fax: '035 4120 199', email: 'gas@valdoraservizi.example' },
  EE: { telefono: '035 4120 200', fax: '035 4120 299', email: 'luce@valdoraservizi.example' },
  AC: { telefono: '035 4120 300', fax: '035 4120 399', email: 'acqua@valdoraservizi.example' },
};

/**
 * contratto picks from these when no tariffa is given. Household and business names share a list,
 * so a caller that needs one or the other has to name it.
 */
const TARIFFE: Readonly<Record<Servizio, readonly string[]>> = {
  GA: ['Gas Casa Sicura', 'Gas Prezzo Fisso 12 mesi', 'Gas Indicizzato PSV', 'Gas Business Flex'],
  EE: ['Luce Verde Fissa', 'Luce Bioraria Casa', 'Luce Indicizzata PUN', 'Luce Business Monoraria'],
  AC: ['Acqua Uso Domestico Residente', 'Acqua Uso Domestico Non Residente', 'Acqua Uso Commerciale'],
};

/**
 * The default town is drawn only when none is passed, and before the other draws; passing one
 * therefore also changes the street and number that a seed gives.
 */
export function indirizzo(rng: Rng, comune: Comune = rng.pick(COMUNI)): Indirizzo {
  const civico = String(rng.int(1, 180)) + (rng.chance(0.12) ? `/${rng.pick(['A', 'B', 'C'])}` : '');
  return {
    toponimo: rng.pick(TOPONIMI),
    via: rng.pick(VIE),
    civico,
    cap: comune.cap,
    comune: comune.nome,
    provincia: comune.provincia,
    localita: rng.chance(0.3) ? rng.pick(comune.frazioni) : comune.nome,
  };
}

/** "Via Roma 12, 24121 Bergamo (BG)", as a residence or mailing address is written. */
export function indirizzoInRiga(a: Indirizzo): string {
  // The locality is left out: an address in the hamlet of Redona is still written with Bergamo.
  return `${a.toponimo} ${a.via} ${a.civico}, ${a.cap} ${a.comune} (${a.provincia})`;
}

/** National code of a point: a 14-digit PDR for gas and water, an "IT001E" POD for electricity. */
function codiceNazionale(rng: Rng, servizio: Servizio): string {
  if (servizio === 'EE') return `IT001E${rng.digits(8)}`;
  // One leading digit plus 13 makes the 14, and that leading digit keeps gas and water codes from
  // ever coinciding.
  return `${servizio === 'GA' ? '0' : '1'}${rng.digits(13)}`;
}

function matricola(rng: Rng, servizio: Servizio): string {
  switch (servizio) {
    case 'GA':
      // Both ends of the range have two digits, so the length is fixed: MT, 17, G and 1234567 give
      // the 12 characters MT17G1234567.
      return `${rng.pick(['MT', 'SM', 'PG'])}${rng.int(10, 24)}G${rng.digits(7)}`;
    case 'EE':
      return `${rng.pick(['CE', 'LG'])}${rng.digits(9)}`;
    case 'AC':
      return `${rng.pick(['WM', 'AQ'])}${rng.int(12, 24)}${rng.digits(6)}`;
  }
}

/**
 * Lowest and highest typical consumption, both included, before scala is applied.
 */
const MEDIA: Readonly<Record<Servizio, readonly [number, number]>> = {
  GA: [45, 140],
  EE: [140, 320],
  AC: [6, 18],
};

export interface PuntoOpzioni {
  readonly servizio: Servizio;
  readonly pdeId: string;
  readonly clienteFinale: string;
  readonly indirizzo: Indirizzo;
  readonly attivoDal: Date;
  readonly today: Date;
  /** Scales the typical consumption (a shop or a building uses more than a flat). */
  readonly scala?: number;
  readonly fasce?: Fasce;
  /** Whether the customer has sent a self reading recently. */
  readonly conAutolettura?: boolean;
}

export function punto(rng: Rng, o: PuntoOpzioni): PuntoErogazione {
  const [lo, hi] = MEDIA[o.servizio];
  // A gas draw of 100 with a scala of 2.5 gives 250. The self reading below needs a result of at
  // least 5; the unscaled ranges start at 6.
  const consumoMedio = Math.round(rng.int(lo, hi) * (o.scala ?? 1));
  const leggibile = o.servizio !== 'EE';
  const dataLettura = addDays(monthStart(o.today, -rng.int(1, 3)), rng.int(2, 25));
  const valore = rng.int(800, 60000);
  // The highest plausible next reading lies six times the average above the last one: 1000 with an
  // average of 100 gives 1600. Electricity points get null.
  const lettura = leggibile
    ? {
        tipo: rng.pick(['D', 'D', 'L', 'A'] as const),
        valore,
        data: dataLettura,
        maxSuggerita: valore + Math.ceil(consumoMedio * 4 * 1.5),
      }
    : null;
  // Dated 8 to 25 days after the last reading plus 8 to 20 hours, and higher by at most one
  // average consumption, so it stays below maxSuggerita.
  const autolettura =
    leggibile && o.conAutolettura
      ? {
          data: new Date(addDays(dataLettura, rng.int(8, 25)).getTime() + rng.int(8 * 3600, 20 * 3600) * 1000),
          valore: valore + rng.int(5, consumoMedio),
        }
      : null;
  return {
    pdeId: o.pdeId,
    codiceNazionale: codiceNazionale(rng, o.servizio),
    matricola: matricola(rng, o.servizio),
    servizio: o.servizio,
    clienteFinale: o.clienteFinale,
    indirizzo: o.indirizzo,
    lettura,
    autolettura,
    consumoMedio,
    fasce: o.fasce ?? (o.servizio === 'EE' ? 'F123' : 'F0'),
    attivoDal: o.attivoDal,
  };
}

export interface ContrattoOpzioni {
  readonly servizio: Servizio;
  readonly numero: string;
  readonly codiceCliente: string;
  readonly apertura: Date;
  readonly codicePagamento: CodicePagamento;
  readonly punti: readonly PuntoErogazione[];
  readonly tariffa?: string;
}

/**
 * The year comes from the opening date in local time and belongs to the contract's identity
 * together with numero. A given tariffa saves a draw.
 */
export function contratto(rng: Rng, o: ContrattoOpzioni): Contratto {
  return {
    servizio: o.servizio,
    anno: o.apertura.getFullYear(),
    numero: o.numero,
    codiceCliente: o.codiceCliente,
    mercato: 'L',
    tariffa: o.tariffa ?? rng.pick(TARIFFE[o.servizio]),
    apertura: o.apertura,
    codicePagamento: o.codicePagamento,
    sede: SEDI[o.servizio],
    punti: o.punti,
  };
}

/** An opening date `years` (and some months) before today. */
export function aperturaAnni(rng: Rng, today: Date, years: number): Date {
  // With years 2 and a draw of 5 this goes back 29 months. Adding at most 27 days to the start of
  // a month keeps the date inside that month, February included.
  return addDays(addMonths(monthStart(today), -12 * years - rng.int(0, 11)), rng.int(0, 27));
}
