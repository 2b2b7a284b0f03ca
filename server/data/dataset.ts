/*
 * Holds the plans of the development logins and builds their accounts for a given day. The plans
 * are made once, when the module loads, with helpers that generate the longer lists from fixed
 * seeds of their own; they do not depend on the day. buildDataSet then runs each plan through
 * buildAccount, which adds everything that is dated. User names must be unique, because they seed
 * the account's generator and are how accounts are looked up.
 */
import { buildAccount, type PianoAccount, type PianoContratto } from './builder';
import { AVVISO_AUTOLETTURA, AVVISO_BOLLETTA_WEB, AVVISO_INTERRUZIONE, AVVISO_ORARI } from './company';
import type { Account, ClienteGestito, Condominio, Servizio } from './model';
import { ATTIVITA, COGNOMI, COMUNI, type Comune, NOMI, VIE } from './places';
import { Rng } from './prng';
import { indirizzo } from './supply';

/** The password of every development login but the one that tests awkward characters. */
export const PASSWORD = 'Valdora.2025';
/** A password holding "&", "#", "+", "%" and a space, which must reach the portal intact. */
export const PASSWORD_SPECIALE = 'Gas&Luce #1+50% ok';

/**
 * Plans call this while the module loads, so a misspelt town stops the import at once instead of
 * giving an account a wrong address.
 */
function comune(nome: string): Comune {
  const found = COMUNI.find((c) => c.nome === nome);
  if (found === undefined) throw new Error(`unknown town ${nome}`);
  return found;
}

/**
 * The length of the balance list sets the number of customers, which the tests expect to be 12.
 * Changing a balance alone leaves the names and phone numbers as they were, since balances take no
 * draw.
 */
function clientiAgente(): ClienteGestito[] {
  const rng = new Rng('agente:clienti');
  // Balances: what each customer owes (positive), is owed back (negative), or nothing.
  const saldi = [48230, -1575, 0, 129004, 2390, 0, -24060, 870, 315500, 0, 6612, -410];
  return saldi.map((saldoCent, k) => {
    // Every third customer from the second on is a person: positions 1, 4, 7 and 10, so four
    // persons and eight businesses.
    const azienda = k % 3 !== 1;
    const cognome = rng.pick(COGNOMI);
    // The list of legal forms is built in full before one is picked, so a first name is drawn even
    // when "S.r.l." wins. Building it lazily would change the customers that follow.
    const ragioneSociale = azienda
      ? `${rng.pick(ATTIVITA)} ${cognome} ${rng.pick(['S.n.c.', 'S.r.l.', 'di ' + rng.pick(NOMI) + ' ' + cognome])}`
      : `${cognome} ${rng.pick(NOMI)}`;
    // The position keeps codes and mail addresses distinct even when a surname repeats: codes run
    // from 2100400 to 2100400 + 11 * 37 = 2100807.
    return {
      codice: String(2100400 + k * 37),
      ragioneSociale,
      email: `${cognome.toLowerCase()}${k}@posta.example`,
      tel: `035 ${rng.digits(6)}`,
      saldoCent,
    };
  });
}

/**
 * Seven balances give seven buildings, mixing debts, credits and settled accounts.
 */
function condomini(): Condominio[] {
  const rng = new Rng('amministratore:condomini');
  const saldi = [0, 184550, -32000, 0, 1249990, 5040, -760];
  return saldi.map((saldoCent, k) => {
    // Cycles through the first four towns, so buildings 4, 5 and 6 are in the same towns as 0, 1
    // and 2. The first town steps in if the list is shorter than four.
    const c = COMUNI[k % 4] ?? COMUNI[0];
    // Gives only the street type and the house number; the street name is picked separately below.
    const a = indirizzo(rng, c);
    // One building carries a name before its street, so that the longer form of the address also
    // occurs.
    const nome = k === 3 ? 'Condominio Le Betulle - ' : '';
    return {
      indirizzo: `${nome}${a.toponimo} ${rng.pick(VIE)} ${a.civico}`,
      localita: c?.nome ?? '',
      cap: c?.cap ?? '',
      saldoCent,
    };
  });
}

/** More than a hundred contracts of a business customer, so that its contracts come in two pages. */
function contrattiAzienda(): PianoContratto[] {
  // Separate from the account's own generator, so the choices made here do not shift the draws in
  // buildAccount.
  const rng = new Rng('edilnord:cantieri');
  // A repeating pattern of ten: five electricity, three gas, two water. Over 130 contracts that
  // makes 65, 39 and 26.
  const servizi: Servizio[] = ['EE', 'EE', 'GA', 'EE', 'AC', 'GA', 'EE', 'EE', 'GA', 'AC'];
  return Array.from({ length: 130 }, (_, k) => {
    const servizio = servizi[k % servizi.length] ?? 'EE';
    // Three months each keep the invoices to 130 * 3 = 390 despite the many contracts. Peak and
    // off-peak bands fall on positions ending in 0 or 6, the even electricity ones, which makes 26
    // contracts. The draws run in field order, so reordering the fields changes the data.
    return {
      servizio,
      pagamento: k % 7 === 0 ? '01' : '02',
      punti: rng.chance(0.2) ? 2 : 1,
      mesi: 3,
      luogo: indirizzo(rng, rng.pick(COMUNI)),
      scala: 3 + rng.int(0, 5),
      fasce: servizio === 'EE' && k % 2 === 0 ? 'POP' : undefined,
    };
  });
}

/** The development logins, in the order the README lists them. */
export const PIANI: readonly PianoAccount[] = [
  {
    username: 'mario.rossi',
    password: PASSWORD,
    ruolo: 'Cliente',
    codice: '1004587',
    ragioneSociale: 'Rossi Mario',
    comune: comune('Bergamo'),
    contratti: [
      { servizio: 'GA', pagamento: '01', autolettura: true },
      { servizio: 'EE', pagamento: '02' },
      { servizio: 'AC', pagamento: '05' },
      { servizio: 'GA', pagamento: '01', luogo: indirizzo(new Rng('mario.rossi:montagna'), comune('Sondrio')) },
    ],
    avvisi: [AVVISO_INTERRUZIONE, AVVISO_ORARI, AVVISO_BOLLETTA_WEB],
    spedizioneAltrove: true,
    nota: 'gas, luce e acqua, casa in montagna; 144 fatture (due pagine); avviso con markup da neutralizzare',
  },
  {
    username: 'giulia.bianchi',
    password: PASSWORD,
    ruolo: 'Cliente',
    codice: '1007731',
    ragioneSociale: 'Bianchi Giulia',
    comune: comune('Lecco'),
    contratti: [
      { servizio: 'GA', pagamento: '01', autolettura: true },
      { servizio: 'EE', pagamento: '01' },
      { servizio: 'AC', pagamento: '02' },
      { servizio: 'GA', pagamento: '05', luogo: indirizzo(new Rng('giulia:1'), comune('Merate')) },
      { servizio: 'EE', pagamento: '01', luogo: indirizzo(new Rng('giulia:2'), comune('Merate')) },
      { servizio: 'GA', pagamento: '02', luogo: indirizzo(new Rng('giulia:3'), comune('Como')) },
      { servizio: 'EE', pagamento: '05', luogo: indirizzo(new Rng('giulia:4'), comune('Como')) },
      { servizio: 'AC', pagamento: '01', mesi: 11, luogo: indirizzo(new Rng('giulia:5'), comune('Erba')) },
    ],
    avvisi: [AVVISO_AUTOLETTURA],
    nota: '8 contratti, 263 fatture (tre pagine)',
  },
  {
    username: 'edilnord',
    password: PASSWORD,
    ruolo: 'Cliente',
    codice: '3000412',
    ragioneSociale: 'Edil Nord S.r.l.',
    comune: comune('Brescia'),
    contratti: contrattiAzienda(),
    nota: 'azienda con 130 contratti (due pagine) e i loro punti di fornitura',
  },
  {
    username: 'agente.ferri',
    password: PASSWORD,
    ruolo: 'Agente',
    codice: '9000017',
    ragioneSociale: 'Ferri Stefano',
    comune: comune('Seriate'),
    contratti: [],
    clienti: clientiAgente(),
    nota: 'agente con 12 clienti gestiti (saldi positivi, negativi e a zero)',
  },
  {
    username: 'amm.colombo',
    password: PASSWORD,
    ruolo: 'Amm.Condominio',
    codice: '8000233',
    ragioneSociale: 'Studio Colombo Amministrazioni',
    comune: comune('Monza'),
    contratti: [
      { servizio: 'GA', pagamento: '02', scala: 12 },
      { servizio: 'EE', pagamento: '02', scala: 2 },
    ],
    condomini: condomini(),
    nota: 'amministratore con 7 condomini',
  },
  {
    username: 'anna.villa',
    password: PASSWORD,
    ruolo: 'Cliente',
    codice: '1009920',
    ragioneSociale: 'Villa Anna',
    comune: comune('Varese'),
    contratti: [],
    nota: 'cliente senza contratti, fatture né punti di fornitura',
  },
  {
    username: 'utenza.sospesa',
    password: PASSWORD,
    ruolo: 'Cliente',
    codice: '1003318',
    ragioneSociale: 'Galli Roberto',
    comune: comune('Cremona'),
    contratti: [{ servizio: 'EE', pagamento: '01' }],
    rifiuto: 'Utenza <b>sospesa</b> per morosità.<br/>Contatta il Servizio Clienti al numero verde 800 123 456.',
    nota: 'accesso rifiutato con un motivo che contiene markup',
  },
  {
    username: 'luca.ferrari',
    password: PASSWORD_SPECIALE,
    ruolo: 'Cliente',
    codice: '1005562',
    ragioneSociale: 'Ferrari Luca',
    comune: comune('Dalmine'),
    contratti: [
      { servizio: 'GA', pagamento: '01' },
      { servizio: 'EE', pagamento: '01', mesi: 14 },
    ],
    nota: 'password con "&", "#", "+", "%" e uno spazio (il portale deve riceverla intatta)',
  },
  {
    username: 'paolo.gallo',
    password: PASSWORD,
    ruolo: 'Cliente',
    codice: '1006044',
    ragioneSociale: 'Gallo Paolo',
    comune: comune('Lodi'),
    contratti: [{ servizio: 'EE', pagamento: '01', mesi: 8 }],
    versioni: { android: '1.4', ios: '1.4' },
    nota: 'il gateway pubblica la versione 1.4 (avviso di nuova versione)',
  },
];

/** The whole data set, anchored on `today`: the same day gives the same data. */
export function buildDataSet(today: Date): Account[] {
  // Contracts and invoices are new objects on each call, so a payment or password change made on
  // one set does not show in the next. Notices, managed customers and buildings are shared with
  // the plans and must not be changed in place.
  return PIANI.map((p) => buildAccount(today, p));
}
