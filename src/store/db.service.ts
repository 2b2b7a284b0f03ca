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
  DatiUtente,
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
import { nuovoId } from './record-utente';
import { CHIAVI, MEMORIA_PIENA, SCRITTURA_RIFIUTATA, StorageService } from './storage.service';
import { logFailure } from '../config/log-failure';

/** A change to the document, kept until saved so that it can be made again on a newer copy. */
type Modifica = (db: LocalDatabase) => unknown;

/**
 * The local database: the customer's data in memory, saved whole under "db" after every change.
 * Writes answer null once saved, or the text to show; reads answer again at every reopening.
 *
 * Other tabs of a browser share the stored document. A save happens only while the stored login is
 * still this tab's (otherwise nothing is saved and the write answers null: the tab is leaving for
 * the screen of the stored login); saves of all tabs take turns, and one that finds the document
 * saved by another tab of the same login since this one read it reads it again and makes its
 * unsaved changes on it. A save elsewhere is read at once when this tab has none of its own pending.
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
  /** The changes made in memory and not yet saved, oldest first. */
  private modifiche: Modifica[] = [];
  /** The revision of the stored document this tab last read or saved. */
  private revisione: string | null = null;

  // Built by its factory above from what the app injects and two plain values, so that a test gives
  // the same three without an injector.
  /* eslint-disable @angular-eslint/prefer-inject */
  constructor(
    private readonly storage: StorageService,
    private readonly translate: (key: string) => string,
    /** Whether `checkDB` may write the customer's data to the console (never in production builds). */
    private readonly fullLog = false,
  ) {
    /* eslint-enable @angular-eslint/prefer-inject */
    storage.onChangeElsewhere((key) => {
      if ((key === CHIAVI.DATABASE || key === null) && this.modifiche.length === 0) void this.rileggi();
    });
  }

  /** The text a write answers when it could not be done. */
  get defaultError(): string {
    // Looked up each time: a lookup made before the dictionary arrived would answer the key itself.
    return this.translate(SCRITTURA_RIFIUTATA);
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
    const [text, revisione] = await this.leggiSalvato();
    this.db = leggiDocumento(text) ?? this.db;
    this.revisione = revisione;
    this.ready.next(true);
  }

  /** The stored document and its revision; nulls when the store cannot be read. */
  private async leggiSalvato(): Promise<[string | null, string | null]> {
    try {
      return await Promise.all([this.storage.get(CHIAVI.DATABASE), this.storage.get(CHIAVI.REVISIONE_DB)]);
    } catch (e) {
      // Start-up waits for readiness to hide the splash screen: a store that cannot be read must not keep it up.
      logFailure('db: read failed', e);
      return [null, null];
    }
  }

  /** Takes the stored document in place of the one in memory, with the changes not yet saved made on it. */
  private async rileggi(): Promise<void> {
    if (!this.ready.value) return;
    const [text, revisione] = await this.leggiSalvato();
    const db = leggiDocumento(text) ?? documentoVuoto();
    for (const modifica of this.modifiche) modifica(db);
    this.db = db;
    this.revisione = revisione;
    this.ready.next(true);
    this.fattureCambiate.next([...db.fatture]);
  }

  /** Empties every list and saves; works whether or not the database is ready. */
  async clearData(): Promise<string | null> {
    // An opening under way would put the stored document, read after this, back over the emptied one.
    await this.apertura;
    this.db = documentoVuoto();
    this.modifiche = [(db) => Object.assign(db, documentoVuoto())];
    return this.saves.save();
  }

  /** Writes the document to the console: in full in development builds, its sizes only otherwise. */
  checkDB(): void {
    const length = JSON.stringify(this.db).length;
    if (this.fullLog) console.log('db', length, this.db);
    else console.log('db', length, dimensioni(this.db));
  }

  /** The customer data a login or a synchronisation brings, stored together: the user and the four lists that come with it. */
  insertDatiUtente(dati: DatiUtente): Promise<string | null> {
    return this.write((db) => {
      db.utenti = [dati.utente];
      db.avvisi = [...dati.avvisi];
      db.contatti = [...dati.contatti];
      db.clienti = [...dati.clienti];
      db.condomini = [...dati.condomini];
    });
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
    return this.write((db) => (db.pde = [...db.pde, ...(list ?? [])]));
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
      // A new list, never the old one changed: a reader may keep what it built from a list it was given.
      db.fatture = [...db.fatture, ...(list ?? [])];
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
  private write(change: Modifica): Promise<string | null> {
    if (!this.ready.value) return Promise.resolve(this.defaultError);
    change(this.db);
    this.modifiche.push(change);
    return this.saves.save();
  }

  /** `write` for the invoices, announced once saved or refused (the list in memory has changed either way). */
  private async writeFatture(change: Modifica): Promise<string | null> {
    const ready = this.ready.value;
    const r = await this.write(change);
    if (ready) this.fattureCambiate.next([...this.db.fatture]);
    return r;
  }

  /**
   * Writes the whole current document, unless the stored login is no longer this tab's; a refusal
   * of the store is answered as a failure to show. Runs in turn with the other tabs' saves.
   */
  private saveNow(): Promise<string | null> {
    return this.storage.exclusive(async () => {
      if (!(await this.storage.possiede())) return null;
      // With no other tab there is no one else's save to keep, and nothing to mark for them.
      const generazione = this.storage.condivisa ? this.storage.generazione : null;
      const salvata = this.storage.condivisa ? await this.revisioneSalvata() : null;
      // Saved by another tab of this same login since this one read it: its changes must stay.
      if (generazione !== null && salvata !== this.revisione && generazioneDi(salvata) === generazione) {
        await this.rileggi();
      }
      const fatte = this.modifiche.length;
      const errore = await this.storage.set(CHIAVI.DATABASE, JSON.stringify(this.db));
      // Mostly a browser's quota. The change stays in memory and goes out with the next save that fits.
      if (errore !== null) return this.translate(errore);
      this.modifiche.splice(0, fatte);
      await this.segnaRevisione(generazione, salvata);
      return null;
    });
  }

  private async revisioneSalvata(): Promise<string | null> {
    try {
      return await this.storage.get(CHIAVI.REVISIONE_DB);
    } catch (e) {
      // A mark that cannot be read is as good as none: the save goes out over what is stored.
      logFailure('db: revision unreadable', e);
      return null;
    }
  }

  /**
   * Marks the document just saved as this login's latest. A document of no login (logged out, or a
   * login of an earlier version) has nothing to be merged into and leaves no mark.
   */
  private async segnaRevisione(generazione: string | null, salvata: string | null): Promise<void> {
    const revisione = generazione === null ? null : `${generazione}/${nuovoId()}`;
    if (revisione === null && salvata === null) return;
    const errore =
      revisione === null
        ? await this.storage.remove(CHIAVI.REVISIONE_DB)
        : await this.storage.set(CHIAVI.REVISIONE_DB, revisione);
    if (errore === null) this.revisione = revisione;
  }
}

/** The login generation a stored revision was saved under. */
function generazioneDi(revisione: string | null): string | null {
  return revisione === null ? null : revisione.slice(0, revisione.lastIndexOf('/'));
}

function chiavePde(p: Pde): string {
  return getContrattoAnnoNumero(p.contrattoAnno, p.contrattoNumero);
}
