/*
 * Turns an account plan into a complete account: address, contracts with their supply points,
 * invoices and contact details. One generator seeded from the user name runs through the contracts
 * in plan order, so a draw added or moved shifts the values drawn after it. Each contract hands
 * back unnumbered invoice drafts, which are pooled and numbered together once all contracts exist.
 */
import { addDays, monthStart } from './dates';
import { bozzeContratto, numera } from './invoices';
import type {
  Account,
  Avviso,
  ClienteGestito,
  CodicePagamento,
  Condominio,
  Contratto,
  Fasce,
  Indirizzo,
  Ruolo,
  Servizio,
} from './model';
import { COMUNI, type Comune } from './places';
import { Rng } from './prng';
import { aperturaAnni, contratto, indirizzo, indirizzoInRiga, punto } from './supply';

/** One contract of an account as the data set plans it. */
export interface PianoContratto {
  readonly servizio: Servizio;
  readonly pagamento: CodicePagamento;
  /** Supply points of the contract (default 1). */
  readonly punti?: number;
  /** Whether its meters carry a recent self reading. */
  readonly autolettura?: boolean;
  /** Monthly invoices issued so far, up to 36 (default 36: three years). */
  readonly mesi?: number;
  /** Where the supply is; the account's own address when absent. */
  readonly luogo?: Indirizzo;
  readonly scala?: number;
  readonly fasce?: Fasce;
}

/**
 * What a plan leaves out gets a default in buildAccount: empty lists, no refusal, no mailing
 * address, app version 1.3.
 */
export interface PianoAccount {
  readonly username: string;
  readonly password: string;
  readonly ruolo: Ruolo;
  /**
   * Also copied to the account's contracts as their customer code.
   */
  readonly codice: string;
  readonly ragioneSociale: string;
  readonly comune: Comune;
  readonly contratti: readonly PianoContratto[];
  readonly avvisi?: readonly Avviso[];
  readonly versioni?: { readonly android: string; readonly ios: string };
  readonly rifiuto?: string;
  readonly clienti?: readonly ClienteGestito[];
  readonly condomini?: readonly Condominio[];
  /** Whether the mailing address differs from the residence. */
  readonly spedizioneAltrove?: boolean;
  readonly nota: string;
}

/**
 * Draws until the value is new to the set, then records it. The loop has no limit, so the range
 * behind make must hold more values than an account needs.
 */
function unico(rng: Rng, used: Set<string>, make: () => string): string {
  for (;;) {
    const candidate = make();
    if (!used.has(candidate)) {
      used.add(candidate);
      return candidate;
    }
    rng.next();
  }
}

function buildContratto(rng: Rng, today: Date, a: PianoAccount, casa: Indirizzo, p: PianoContratto, used: Set<string>) {
  const mesi = p.mesi ?? 36;
  // A short history opens one month before its count: with 8 months and today in September 2025,
  // the start is 1 December 2024 plus at most 20 days, so it stays in December and that month is
  // still billed.
  const apertura =
    mesi >= 36 ? aperturaAnni(rng, today, rng.int(4, 14)) : addDays(monthStart(today, -(mesi + 1)), rng.int(0, 20));
  const luogo = p.luogo ?? casa;
  // Further points sit along the same street, two house numbers apart: from 14, the next are 16
  // and 18.
  const punti = Array.from({ length: p.punti ?? 1 }, (_, k) =>
    punto(rng, {
      servizio: p.servizio,
      pdeId: unico(rng, used, () => String(rng.int(300000, 899999))),
      clienteFinale: a.ragioneSociale,
      indirizzo: k === 0 ? luogo : { ...luogo, civico: String(Number.parseInt(luogo.civico, 10) + 2 * k) },
      attivoDal: apertura,
      today,
      scala: p.scala,
      fasce: p.fasce,
      conAutolettura: p.autolettura,
    }),
  );
  const c = contratto(rng, {
    servizio: p.servizio,
    numero: unico(rng, used, () => String(rng.int(1000, 99999))),
    codiceCliente: a.codice,
    apertura,
    codicePagamento: p.pagamento,
    punti,
  });
  // Billing stops two months back because last month's invoice is issued from the 12th of this
  // month, possibly after today. Counting from mesi + 1 down to 2 gives exactly mesi drafts.
  return { c, bozze: bozzeContratto(rng, c, today, mesi + 1, 2) };
}

/** Builds one account from its plan; the data depends only on the plan's user name and on today. */
export function buildAccount(today: Date, a: PianoAccount): Account {
  const rng = new Rng(`account:${a.username}`);
  const casa = indirizzo(rng.fork('casa'), a.comune);
  // Shared by supply point ids and contract numbers, so both stay unique across the account's
  // contracts, though not between accounts.
  const used = new Set<string>();
  const contratti: Contratto[] = [];
  const bozze = [];
  for (const p of a.contratti) {
    const built = buildContratto(rng, today, a, casa, p, used);
    contratti.push(built.c);
    bozze.push(...built.bozze);
  }
  const altrove = a.spedizioneAltrove ? indirizzo(rng.fork('spedizione'), rng.pick(COMUNI)) : null;
  const local = a.username.replace(/[^a-z]+/g, '.');
  return {
    username: a.username,
    password: a.password,
    ruolo: a.ruolo,
    codice: a.codice,
    ragioneSociale: a.ragioneSociale,
    telefono: `3${rng.int(20, 49)} ${rng.digits(7)}`,
    email: `${local}@posta.example`,
    residenza: indirizzoInRiga(casa),
    spedizione: altrove === null ? null : indirizzoInRiga(altrove),
    versioni: a.versioni ?? { android: '1.3', ios: '1.3' },
    rifiuto: a.rifiuto ?? null,
    avvisi: a.avvisi ?? [],
    clienti: a.clienti ?? [],
    condomini: a.condomini ?? [],
    contratti,
    fatture: numera(rng.fork('numeri'), bozze),
    nota: a.nota,
    cancellato: false,
  };
}
