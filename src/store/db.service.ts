import { inject, Injectable, isDevMode } from '@angular/core';
import { TranslateService } from '../config/translate';
import { BehaviorSubject, map, Observable, ReplaySubject } from 'rxjs';
import { giornoOggi } from '../config/giorno';
import { getContrattoAnnoNumero, getFatturaAnnoNumero } from '../config/utils';
import {
  Avviso,
  BoxOfferta,
  Cliente,
  Condominio,
  ContattoSupporto,
  Contratto,
  Fattura,
  OffsetInfo,
  Pde,
  Utente,
} from '../gateway/records';
import {
  aggiornaOffset,
  ContrattoConPde,
  dimensioni,
  documentoVuoto,
  finestraConsumi,
  FinestraConsumi,
  impostaOffset,
  integraPde,
  LocalDatabase,
  leggiDocumento,
  registraAutolettura,
} from './local-database';
import { SaveQueue } from './save-queue';
import { chiaveErroreScrittura, CHIAVI, MEMORIA_PIENA, StorageService } from './storage.service';

const ERR_MSG = 'GENERALE.errMsg';

/**
 * The local database: the customer's data in memory, saved whole under "db" after every change.
 * Writes answer null once saved, or the text to show; reads answer again at every reopening.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const translate = inject(TranslateService);
    return new DbService(inject(StorageService), (key) => translate.instant(key) as string, isDevMode());
  },
})
export class DbService {
  private db: LocalDatabase = documentoVuoto();
  private readonly ready = new BehaviorSubject<boolean>(false);
  /** Whether the stored document has been read; announced again at every reopening. */
  readonly dbReady: Observable<boolean> = this.ready.asObservable();
  private readonly saves = new SaveQueue(() => this.saveNow());
  /** The latest opening of the stored document, once there has been one. */
  private apertura: Promise<void> | null = null;
  // The last change is kept for a listener that starts after it: the reminders start once the first
  // screen is in place, and that screen may be the synchronisation storing the invoices.
  private readonly fattureCambiate = new ReplaySubject<readonly Fattura[]>(1);
  /** The whole list of invoices after each change to it: a synchronisation's, or a further page's. */
  readonly fattureAggiornate: Observable<readonly Fattura[]> = this.fattureCambiate.asObservable();

  constructor(
    private readonly storage: StorageService,
    private readonly translate: (key: string) => string,
    /** Whether `checkDB` may write the customer's data to the console (never in production builds). */
    private readonly fullLog = false,
  ) {}

  /** The text a write answers when it could not be done. */
  get defaultError(): string {
    // Looked up each time: a lookup made before the dictionary arrived would answer the key itself.
    return this.translate(ERR_MSG);
  }

  /** The text a write answers when the device's storage is full. */
  get fullError(): string {
    return this.translate(MEMORIA_PIENA);
  }

  /** Opens (or reopens) the stored document; announces readiness when done, whatever was stored. */
  init(): Promise<void> {
    this.apertura = this.apri();
    return this.apertura;
  }

  /**
   * Opens the stored document unless it is open, or being opened, already; resolves once it is open.
   * The app opens it once its first screen is in place, and a screen that reads or writes before
   * then waits here. That first screen may be the synchronisation, whose own opening must not be
   * followed by a second read that puts an older document back in place of the one it writes.
   */
  initSeChiuso(): Promise<void> {
    return this.apertura ?? this.init();
  }

  private async apri(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 100));
    let text: string | null = null;
    try {
      text = await this.storage.get(CHIAVI.DATABASE);
    } catch (e) {
      // Start-up waits for readiness to hide the splash screen: a store that cannot be read must not keep it up.
      console.error('db: read failed', (e as Error)?.name);
    }
    this.db = leggiDocumento(text) ?? this.db;
    this.ready.next(true);
  }

  /** Empties every list and saves; works whether or not the database is ready. */
  clearData(): Promise<string | null> {
    this.db = documentoVuoto();
    return this.saves.save();
  }

  /** Writes the document to the console: in full in development builds, its sizes only otherwise. */
  checkDB(): void {
    const length = JSON.stringify(this.db).length;
    if (this.fullLog) console.log('db', length, this.db);
    else console.log('db', length, dimensioni(this.db));
  }

  insertUtente(utente: Utente): Promise<string | null> {
    return this.write((db) => (db.utenti = [utente]));
  }

  insertAvvisi(list: Avviso[] | null): Promise<string | null> {
    return this.write((db) => (db.avvisi = [...(list ?? [])]));
  }

  insertContatti(list: ContattoSupporto[] | null): Promise<string | null> {
    return this.write((db) => (db.contatti = [...(list ?? [])]));
  }

  insertClienti(list: Cliente[] | null): Promise<string | null> {
    return this.write((db) => (db.clienti = [...(list ?? [])]));
  }

  insertCondomini(list: Condominio[] | null): Promise<string | null> {
    return this.write((db) => (db.condomini = [...(list ?? [])]));
  }

  insertBoxOfferte(list: BoxOfferta[] | null): Promise<string | null> {
    return this.write((db) => (db.boxOfferte = [...(list ?? [])]));
  }

  /** Replaces the supply points with those the contracts delivered. */
  insertPDEContratti(list: Pde[] | null): Promise<string | null> {
    return this.write((db) => (db.pde = [...(list ?? [])]));
  }

  /** Replaces the contracts and sets their paging state. */
  insertContratti(list: Contratto[] | null, info: OffsetInfo | null | undefined): Promise<string | null> {
    return this.write((db) => {
      db.contratti = [...(list ?? [])];
      if (info) db.offsets = impostaOffset(db.offsets, info);
    });
  }

  /** Adds a further page of contracts. */
  appendContratti(list: Contratto[] | null, offset: number): Promise<string | null> {
    return this.write((db) => {
      db.contratti.push(...(list ?? []));
      db.offsets = aggiornaOffset(db.offsets, 'contratti', offset);
    });
  }

  /** Adds supply points as they come, without merging. */
  appendPDEContratti(list: Pde[] | null): Promise<string | null> {
    return this.write((db) => void db.pde.push(...(list ?? [])));
  }

  /** Completes the supply points with reading data; sets the paging state when one is given. */
  insertPDEintegrati(list: Pde[] | null, info?: OffsetInfo | null): Promise<string | null> {
    return this.write((db) => {
      db.pde = integraPde(db.pde, list ?? []);
      if (info) db.offsets = impostaOffset(db.offsets, info);
    });
  }

  /** Replaces the invoices; sets the paging state when one is given. */
  insertFatture(list: Fattura[] | null, info?: OffsetInfo | null): Promise<string | null> {
    return this.writeFatture((db) => {
      db.fatture = [...(list ?? [])];
      if (info) db.offsets = impostaOffset(db.offsets, info);
    });
  }

  /** Adds a further page of invoices. */
  appendFatture(list: Fattura[] | null, offset: number): Promise<string | null> {
    return this.writeFatture((db) => {
      db.fatture.push(...(list ?? []));
      db.offsets = aggiornaOffset(db.offsets, 'fatture', offset);
    });
  }

  /** Records a reading the user has just sent for the meter. */
  updateAutolettura(matricola: string, valore: number): Promise<string | null> {
    return this.write((db) => (db.pde = registraAutolettura(db.pde, matricola, valore, giornoOggi())));
  }

  getOffsetInfo(tipo: OffsetInfo['tipo']): Observable<OffsetInfo | null> {
    return this.read(null, (db) => db.offsets.find((o) => o.tipo === tipo) ?? null);
  }

  getContratti(): Observable<readonly Contratto[]> {
    return this.read([], (db) => db.contratti);
  }

  getPDE(): Observable<readonly Pde[]> {
    return this.read([], (db) => db.pde);
  }

  getFatture(): Observable<readonly Fattura[]> {
    return this.read([], (db) => db.fatture);
  }

  getAvvisi(): Observable<readonly Avviso[]> {
    return this.read([], (db) => db.avvisi);
  }

  getClienti(): Observable<readonly Cliente[]> {
    return this.read([], (db) => db.clienti);
  }

  getCondomini(): Observable<readonly Condominio[]> {
    return this.read([], (db) => db.condomini);
  }

  getBoxOfferte(): Observable<readonly BoxOfferta[]> {
    return this.read([], (db) => db.boxOfferte);
  }

  getContatti(): Observable<readonly ContattoSupporto[]> {
    return this.read([], (db) => db.contatti);
  }

  getContrattoByAnnoNumero(annoNumero: string): Observable<Contratto | null> {
    return this.read(
      null,
      (db) => db.contratti.find((c) => getContrattoAnnoNumero(c.anno, c.numero) === annoNumero) ?? null,
    );
  }

  /** The supply point of the contract with exactly this `pdeId` (letter case counts). */
  getPDEById(annoNumero: string, pdeId: string): Observable<Pde | null> {
    return this.read(null, (db) => db.pde.find((p) => p.pdeId === pdeId && chiavePde(p) === annoNumero) ?? null);
  }

  getPDEByAnnoNumero(annoNumero: string): Observable<Pde[]> {
    return this.read([], (db) => db.pde.filter((p) => chiavePde(p) === annoNumero));
  }

  /** The supply points of every contract of the given services. */
  getPDEForServizi(servizi: readonly string[]): Observable<Pde[]> {
    return this.read([], (db) => {
      const keys = new Set(
        db.contratti
          .filter((c) => c.servizio !== null && servizi.includes(c.servizio))
          .map((c) => getContrattoAnnoNumero(c.anno, c.numero)),
      );
      return db.pde.filter((p) => keys.has(chiavePde(p)));
    });
  }

  getFatturaByAnnoNumero(annoNumero: string): Observable<Fattura | null> {
    return this.read(
      null,
      (db) => db.fatture.find((f) => getFatturaAnnoNumero(f.anno, f.numero) === annoNumero) ?? null,
    );
  }

  /** The contract of an invoice with its supply points. */
  getContrattoWithPDEByAnnoNumeroFattura(annoNumero: string): Observable<ContrattoConPde | null> {
    return this.read(null, (db) => {
      const f = db.fatture.find((x) => getFatturaAnnoNumero(x.anno, x.numero) === annoNumero);
      if (!f) return { contratto: null, pde: [] };
      const same = (anno: number | null, numero: string | null) =>
        anno === f.contrattoAnno && numero === f.contrattoNumero;
      return {
        contratto: db.contratti.find((c) => same(c.anno, c.numero)) ?? null,
        pde: db.pde.filter((p) => same(p.contrattoAnno, p.contrattoNumero)),
      };
    });
  }

  getFattureForConsumiByAnnoContratto(annoNumero: string): Observable<FinestraConsumi> {
    return this.read({ fatture: [], min: null, max: null }, (db) => finestraConsumi(db.fatture, annoNumero));
  }

  getUtenteByUsername(username: string): Observable<Utente | null> {
    return this.read(null, (db) => db.utenti.find((u) => u.username === username) ?? null);
  }

  /** Answers at once and again at every announcement of readiness: the not-ready value until the document is read. */
  private read<T>(notReady: T, answer: (db: LocalDatabase) => T): Observable<T> {
    return this.ready.pipe(map((ready) => (ready ? answer(this.db) : notReady)));
  }

  /** Changes the document in memory at once, then saves it; refused while not ready. */
  private write(change: (db: LocalDatabase) => unknown): Promise<string | null> {
    if (!this.ready.value) return Promise.resolve(this.defaultError);
    change(this.db);
    return this.saves.save();
  }

  /** `write` for the invoices, announced once saved or refused (the list in memory has changed either way). */
  private async writeFatture(change: (db: LocalDatabase) => unknown): Promise<string | null> {
    const ready = this.ready.value;
    const r = await this.write(change);
    if (ready) this.fattureCambiate.next([...this.db.fatture]);
    return r;
  }

  /** Writes the whole current document; a refusal of the store is answered as a failure to show. */
  private saveNow(): Promise<string | null> {
    return this.storage.set(CHIAVI.DATABASE, JSON.stringify(this.db)).then(
      () => null,
      (e: unknown) => {
        // Mostly a browser's quota. The change stays in memory and goes out with the next save that fits.
        console.error('db: save failed', (e as Error)?.name);
        return this.translate(chiaveErroreScrittura(e, ERR_MSG));
      },
    );
  }
}

function chiavePde(p: Pde): string {
  return getContrattoAnnoNumero(p.contrattoAnno, p.contrattoNumero);
}
