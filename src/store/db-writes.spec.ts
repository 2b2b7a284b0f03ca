import { firstValueFrom } from 'rxjs';
import { Pde } from '../gateway/records';
import { DbService } from './db.service';
import { LocalDatabase } from './local-database';
import { contratto, datiUtente, fattura, openDb, pde, utente } from '../testing/fixtures';
import { giornoDa } from '../config/giorno';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What a write left, read back from the store: what the next start will open. */
async function afterWrite(stored: Partial<LocalDatabase>, write: (db: DbService) => Promise<string | null>) {
  const { db, prefs } = await openDb(stored);
  expect(await write(db)).toBeNull();
  return prefs.json('db') as LocalDatabase;
}

const contrattiOffset = { tipo: 'contratti', totale: 12, offset: 100 } as const;
const fattureOffset = { tipo: 'fatture', totale: 138, offset: 100 } as const;

describe('DbService writes', () => {
  it.each<[string, Partial<LocalDatabase>, (db: DbService) => Promise<string | null>, Partial<LocalDatabase>]>([
    [
      'insertDatiUtente twice keeps one user',
      {},
      async (db) => {
        await db.insertDatiUtente(datiUtente({ username: 'a' }));
        return db.insertDatiUtente(datiUtente());
      },
      { utenti: [utente()] },
    ],
    [
      'a replacing write with an empty list empties it',
      { avvisi: [{ id: 1, titolo: 'x', corpo: null, commento: null }] },
      (db) => db.insertDatiUtente(datiUtente()),
      { avvisi: [] },
    ],
    [
      'insertFatture without a paging state leaves the paging alone',
      { offsets: [contrattiOffset] },
      (db) => db.insertFatture([fattura()]),
      { fatture: [fattura()], offsets: [contrattiOffset] },
    ],
    [
      'insertFatture with a paging state replaces that kind, placed last',
      { offsets: [{ ...fattureOffset, offset: 300 }, contrattiOffset, { ...fattureOffset, offset: 400 }] },
      (db) => db.insertFatture([], fattureOffset),
      { offsets: [contrattiOffset, fattureOffset] },
    ],
    [
      'appendFatture with no paging entry creates one with total 0',
      { fatture: [fattura({ numero: '1' })] },
      (db) => db.appendFatture([fattura({ numero: '2' }), fattura({ numero: '3' })], 200),
      {
        fatture: [fattura({ numero: '1' }), fattura({ numero: '2' }), fattura({ numero: '3' })],
        offsets: [{ tipo: 'fatture', totale: 0, offset: 200 }],
      },
    ],
    [
      'appendFatture keeps the total and moves the offset',
      { offsets: [fattureOffset, contrattiOffset] },
      (db) => db.appendFatture([], 200),
      { offsets: [contrattiOffset, { ...fattureOffset, offset: 200 }] },
    ],
    [
      'appendContratti adds in order and moves the contracts offset',
      { contratti: [contratto()], offsets: [contrattiOffset] },
      (db) => db.appendContratti([contratto({ numero: '9' })], 200),
      { contratti: [contratto(), contratto({ numero: '9' })], offsets: [{ ...contrattiOffset, offset: 200 }] },
    ],
    [
      'setting "pde" after "contratti" and "fatture" keeps that order',
      {},
      async (db) => {
        await db.insertContratti([], contrattiOffset);
        await db.insertFatture([], fattureOffset);
        return db.insertPDEintegrati([], { tipo: 'pde', totale: 1, offset: 100 });
      },
      { offsets: [contrattiOffset, fattureOffset, { tipo: 'pde', totale: 1, offset: 100 }] },
    ],
    [
      'appendPDEContratti does not merge',
      { pde: [pde()] },
      (db) => db.appendPDEContratti([pde()]),
      { pde: [pde(), pde()] },
    ],
  ])('%s', async (_, stored, write, expected) => {
    expect(await afterWrite(stored, write)).toMatchObject(expected);
  });
});

describe('DbService.insertPDEintegrati merging reading data', () => {
  const reading = {
    ultimaLetturaData: null,
    ultimaLetturaValore: 250,
    ultimaLetturaTipo: 'E',
    suggerimentoDal: 240,
    suggerimentoAl: 260,
  };

  it.each<[string, Pde[], Pde[], Pde[]]>([
    [
      'an empty address or a zero digit count keeps the stored one; the reading fields follow, even when null',
      [pde({ ultimaLetturaData: '2022-01-09T23:00:00.000Z', suggerimentoDal: 1 })],
      [pde({ indirizzo: '', numeroCifre: 0, matricola: 'other', ...reading })],
      [pde({ ...reading })],
    ],
    [
      'a present address and digit count replace the stored ones',
      [pde()],
      [pde({ indirizzo: 'Via Po 3', numeroCifre: 6 })],
      [pde({ indirizzo: 'Via Po 3', numeroCifre: 6 })],
    ],
    [
      'a supply point under two contracts gets the reading in both; the unmatched are kept, the new appended',
      [pde(), pde({ pdeId: 'P2' }), pde({ contrattoNumero: '7' })],
      [pde({ pdeId: 'P9' }), pde({ ...reading }), pde({ pdeId: 'P1', ultimaLetturaValore: 1 })],
      [pde({ ...reading }), pde({ pdeId: 'P2' }), pde({ contrattoNumero: '7', ...reading }), pde({ pdeId: 'P9' })],
    ],
  ])('%s', async (_, stored, incoming, expected) => {
    expect((await afterWrite({ pde: stored }, (db) => db.insertPDEintegrati(incoming))).pde).toEqual(expected);
  });
});

describe('DbService.updateAutolettura', () => {
  beforeEach(() => vi.setSystemTime(new Date(2024, 2, 15, 10, 30)));
  const today = '2024-03-15';
  const sent = { ultimaAutoletturaData: today, ultimaLetturaData: today, ultimaAutoletturaValore: 321 };

  it.each<[string, Pde[], Pde[]]>([
    [
      'one point: it carries the reading and moves to the end',
      [pde(), pde({ pdeId: 'P2', matricola: 'M2' })],
      [pde({ pdeId: 'P2', matricola: 'M2' }), pde(sent)],
    ],
    [
      'two points on the serial: the first stays, at the end',
      [pde(), pde({ pdeId: 'P2', matricola: 'M2' }), pde({ contrattoNumero: '7' })],
      [pde({ pdeId: 'P2', matricola: 'M2' }), pde(sent)],
    ],
    ['no point on the serial: saved unchanged', [pde({ matricola: 'M2' })], [pde({ matricola: 'M2' })]],
  ])('%s', async (_, stored, expected) => {
    expect((await afterWrite({ pde: stored }, (db) => db.updateAutolettura('M1', 321))).pde).toEqual(expected);
  });
});

describe('DbService reads', () => {
  const stored: Partial<LocalDatabase> = {
    contratti: [contratto(), contratto({ servizio: 'EE', anno: 2015, numero: '10' })],
    pde: [
      pde({ pdeId: 'Pa' }),
      pde({ pdeId: 'Pb', contrattoAnno: 2015, contrattoNumero: '10' }),
      pde({ pdeId: 'Pc', contrattoNumero: '1' }),
    ],
    fatture: [fattura(), fattura({ numero: '1', contrattoNumero: '404' })],
    utenti: [utente()],
  };
  const read = async <T>(q: (db: DbService) => import('rxjs').Observable<T>) =>
    firstValueFrom(q((await openDb(stored)).db));

  it('finds records by their keys, exactly', async () => {
    expect((await read((db) => db.getContrattoByAnnoNumero('201510')))?.servizio).toBe('EE');
    expect((await read((db) => db.getPDEById('201510', 'Pb')))?.pdeId).toBe('Pb');
    expect(await read((db) => db.getPDEById('201510', 'pb'))).toBeNull();
    expect(await read((db) => db.getPDEById('20112965', 'Pb'))).toBeNull();
    expect((await read((db) => db.getPDEByAnnoNumero('20112965'))).map((p) => p.pdeId)).toEqual(['Pa']);
    expect((await read((db) => db.getPDEForServizi(['EE', 'AC']))).map((p) => p.pdeId)).toEqual(['Pb']);
    expect((await read((db) => db.getUtenteByUsername('mrossi')))?.codiceInterno).toBe('C001');
    expect(await read((db) => db.getUtenteByUsername('MROSSI'))).toBeNull();
  });

  it('pairs an invoice with its contract and supply points', async () => {
    expect(await read((db) => db.getContrattoWithPDEByAnnoNumeroFattura('2022-65735'))).toEqual({
      contratto: contratto(),
      pde: [pde({ pdeId: 'Pa' })],
    });
    expect(await read((db) => db.getContrattoWithPDEByAnnoNumeroFattura('2022-1'))).toEqual({
      contratto: null,
      pde: [],
    });
    expect(await read((db) => db.getContrattoWithPDEByAnnoNumeroFattura('2022-999'))).toEqual({
      contratto: null,
      pde: [],
    });
  });
});

describe('DbService consumption window', () => {
  const periodo = (y: number, m: number, o: Partial<ReturnType<typeof fattura>> = {}) =>
    fattura({ numero: `${y}${m}`, periodoConsumo: giornoDa(y, m, 1), ...o });

  it('spans 23 months back from the latest period, that month itself left out', async () => {
    const fatture = [
      periodo(2020, 5),
      periodo(2022, 3),
      periodo(2020, 4),
      fattura({ numero: 'np' }),
      periodo(2023, 1, { contrattoNumero: '7' }),
    ];
    const { db } = await openDb({ fatture });
    const w = await firstValueFrom(db.getFattureForConsumiByAnnoContratto('20112965'));
    expect(w.max).toBe('2022-03-31');
    expect(w.min).toBe('2020-04-01');
    expect(w.fatture.map((f) => f.numero)).toEqual(['20205', '20223']);
  });

  it('is empty for a contract whose invoices have no period', async () => {
    const { db } = await openDb({ fatture: [fattura()] });
    expect(await firstValueFrom(db.getFattureForConsumiByAnnoContratto('20112965'))).toEqual({
      fatture: [],
      min: null,
      max: null,
    });
  });
});
