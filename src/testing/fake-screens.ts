import { EnvironmentProviders, Provider, signal, Type } from '@angular/core';
import { Subject } from 'rxjs';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { interpolate, Parametri, provideTranslateService, textAt, TranslateService } from '../config/translate';
import { expect, vi } from 'vitest';
import it from '../assets/i18n/it.json';
import { ConfigService } from '../config/config.service';
import { Environment, Settings } from '../config/config.types';
import { env as devEnv } from '../config/environment';
import { settings } from '../config/settings';
import { PlatformName } from '../config/utils';
import { ApiService } from '../gateway/api.service';
import { API } from '../gateway/api.provider';
import { GatewayResult } from '../gateway/gateway-result';
import { DatiUtente, EsitoCancellazione, PaginaContratti, PaginaFatture, PaginaPde } from '../gateway/records';
import { APP_EXIT } from '../platform/app-exit.provider';
import { APP_PLATFORM } from '../platform/app-platform.provider';
import { FILE_EXPORT } from '../platform/file-export.provider';
import { CACHE_FILES } from '../platform/files.provider';
import { IN_APP_BROWSER } from '../platform/in-app-browser.provider';
import { PREFERENCES } from '../platform/preferences.provider';
import { REMINDERS } from '../platform/reminders.provider';
import { SECURE_STORE } from '../platform/secure-store.provider';
import { SHARE_SHEET } from '../platform/share.provider';
import { SYSTEM_BROWSER } from '../platform/system-browser.provider';
import { FakeAppExit } from './fake-app-exit';
import { FakeAppPlatform, FakeSecureStore } from './fake-platform';
import { FakePreferences } from './fake-preferences';
import { AuthService } from '../store/auth.service';
import { DbService } from '../store/db.service';
import { LoginState } from '../store/login-state';
import { LocalDatabase } from '../store/local-database';
import { StorageService, UtenteSalvato } from '../store/storage.service';
import { NavService } from '../shell/nav.service';
import { NetworkService } from '../shell/network.service';
import { Overlays } from '../shell/overlays.service';
import { FakeNav } from './fake-nav';
import { FakeOverlays } from './fake-overlays';
import { FakeInAppBrowser, FakeSystemBrowser } from './fake-browsers';
import { FakeReminders } from './fake-reminders';
import { FakeCacheFiles, FakeFileExport, FakeShareSheet } from './fake-sharing';
import { documentiOffline } from './fake-documents';
import { authOver, storageOver, loginStateOver } from './storage-over';

/** Reachability the test switches; `riconnetti` brings the gateway back as a probe that finds it does. */
export class FakeNetwork {
  readonly connessione = signal(true);
  readonly riconnesso = new Subject<void>();

  get connected(): boolean {
    return this.connessione();
  }

  set connected(c: boolean) {
    this.connessione.set(c);
  }

  riconnetti(): void {
    this.connected = true;
    this.riconnesso.next();
  }

  /**
   * Reads the field at call time, so a spec can flip `connected` halfway through and the next
   * check sees it.
   */
  isConnected(): boolean {
    return this.connected;
  }

  async isConnectedForAction(): Promise<boolean> {
    return this.connected;
  }
}

/** The gateway operations the screens under test call. */
type OperazioniSchermi = 'getDatiUtente' | 'getPDE' | 'getFatture' | 'getContratti' | 'requestCancellazione';

/** The gateway facade answering the customer data, the lists and the deletion with what the test sets. */
export class FakeApi implements Pick<ApiService, OperazioniSchermi> {
  /**
   * Filled by the five overridden operations before they answer, in call order and with the
   * password among the arguments.
   */
  readonly calls: { op: string; args: unknown[] }[] = [];
  /**
   * Until a spec sets an answer, each of these operations yields an error result, so a forgotten
   * set-up shows as a failed request rather than as empty data.
   */
  datiUtente: GatewayResult<DatiUtente> = GatewayResult.fromError('non impostato', true);
  pde: GatewayResult<PaginaPde> = GatewayResult.fromError('non impostato', true);
  /** The answer to a page of invoices starting at `offset`. */
  fatture: (offset: number) => GatewayResult<PaginaFatture> = () => GatewayResult.fromError('non impostato', true);
  /**
   * A function rather than a value, so that successive pages can differ: a spec may return one
   * page for offset 0 and an error for any later offset.
   */
  contratti: (offset: number) => GatewayResult<PaginaContratti> = () => GatewayResult.fromError('non impostato', true);
  cancellazione: GatewayResult<EsitoCancellazione> = GatewayResult.fromError('non impostato', true);

  getDatiUtente(username: string, password: string): Promise<GatewayResult<DatiUtente>> {
    this.calls.push({ op: 'getDatiUtente', args: [username, password] });
    return Promise.resolve(this.datiUtente);
  }

  getPDE(username: string, password: string, offset: number): Promise<GatewayResult<PaginaPde>> {
    this.calls.push({ op: 'getPDE', args: [username, password, offset] });
    return Promise.resolve(this.pde);
  }

  getFatture(username: string, password: string, offset: number): Promise<GatewayResult<PaginaFatture>> {
    this.calls.push({ op: 'getFatture', args: [username, password, offset] });
    return Promise.resolve(this.fatture(offset));
  }

  getContratti(username: string, password: string, offset: number): Promise<GatewayResult<PaginaContratti>> {
    this.calls.push({ op: 'getContratti', args: [username, password, offset] });
    return Promise.resolve(this.contratti(offset));
  }

  requestCancellazione(username: string, password: string): Promise<GatewayResult<EsitoCancellazione>> {
    this.calls.push({ op: 'requestCancellazione', args: [username, password] });
    return Promise.resolve(this.cancellazione);
  }
}

/** The stored user of a test. */
export function utenteSalvatoDi(o: Partial<UtenteSalvato> = {}): UtenteSalvato {
  // The overrides are spread last and win: `{ ruolo: null }` gives a user still named "mrossi" but
  // without a role. A member passed explicitly as undefined also replaces its default.
  return {
    username: 'mrossi',
    password: 'Segreta.1',
    ragioneSociale: 'Rossi Maria',
    ruolo: 'Cliente',
    codiceInterno: 'C001',
    mostraBarcode: false,
    versAndroid: null,
    versiOS: null,
    ...o,
  };
}

export interface OpzioniSchermo {
  config?: Partial<Settings>;
  env?: Partial<Environment>;
  platform?: PlatformName;
  /** Preferences stored before the screen opens. */
  prefs?: Record<string, string>;
  /** The stored user; none when null. */
  utente?: UtenteSalvato | null;
  /** The local database's document; the database is open when given, unless `dbChiuso`. */
  db?: Partial<LocalDatabase>;
  /** Whether the document stays unopened, for the first screen that asks for it to open. */
  dbChiuso?: boolean;
  declarations?: Type<unknown>[];
  imports?: (Type<unknown> | EnvironmentProviders)[];
  providers?: (Provider | EnvironmentProviders)[];
}

/** TestBed with the app's services over fakes: settings, platform, stores, gateway, navigation, dialogs. */
export async function preparaSchermo(o: OpzioniSchermo = {}) {
  const configService = ConfigService.Custom({ ...settings, ...o.config }, { ...devEnv, ...o.env }, []);
  const prefs = new FakePreferences(o.prefs);
  const secure = new FakeSecureStore();
  const storage = storageOver(prefs, secure);
  const utente = o.utente === undefined ? utenteSalvatoDi() : o.utente;
  if (utente) await storage.setUtente(utente);
  if (o.db) prefs.values.set('db', JSON.stringify(o.db));
  const nav = new FakeNav();
  const overlays = new FakeOverlays(testoDi);
  const network = new FakeNetwork();
  const api = new FakeApi();
  const platform = new FakeAppPlatform(o.platform ?? 'browser');
  const appExit = new FakeAppExit();
  const systemBrowser = new FakeSystemBrowser();
  const db = new DbService(storage, testoDi);
  const fileExport = new FakeFileExport();
  const reminders = new FakeReminders();
  const stato = loginStateOver(storage);
  TestBed.configureTestingModule({
    // Without the UI kit's start-up its elements stay plain: the tests read what the templates put in them.
    imports: [...(o.imports ?? [])],
    declarations: o.declarations ?? [],
    providers: [
      provideTranslateService({ lang: 'it', fallbackLang: 'it' }),
      { provide: ConfigService, useValue: configService },
      { provide: StorageService, useValue: storage },
      { provide: API, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: NetworkService, useValue: network },
      { provide: APP_PLATFORM, useValue: platform },
      { provide: APP_EXIT, useValue: appExit },
      { provide: IN_APP_BROWSER, useValue: new FakeInAppBrowser() },
      { provide: SYSTEM_BROWSER, useValue: systemBrowser },
      { provide: PREFERENCES, useValue: prefs },
      { provide: SECURE_STORE, useValue: secure },
      { provide: CACHE_FILES, useValue: new FakeCacheFiles() },
      { provide: SHARE_SHEET, useValue: new FakeShareSheet() },
      { provide: DbService, useValue: db },
      { provide: FILE_EXPORT, useValue: fileExport },
      { provide: REMINDERS, useValue: reminders },
      { provide: LoginState, useValue: stato },
      {
        provide: AuthService,
        useValue: authOver({ storage, api, db, reminders, documenti: documentiOffline(storage), stato }),
      },
      ...(o.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('it', it);
  translate.use('it');
  if (o.db && !o.dbChiuso) await apriDb(db);
  return {
    configService,
    prefs,
    storage,
    db,
    nav,
    overlays,
    network,
    api,
    platform,
    appExit,
    systemBrowser,
    fileExport,
    reminders,
  };
}

/**
 * Waits for what the screen itself waits on to arrive (`pronto` reading the state it fills), then for
 * the redraw that arrival scheduled: without a zone nothing else redraws it, so a screen that would
 * stay as it was in the app stays so here.
 */
export async function quandoPronto(fixture: ComponentFixture<unknown>, pronto: () => unknown): Promise<void> {
  await vi.waitFor(() => expect(pronto()).toBeTruthy());
  await fixture.whenStable();
}

/** Takes the app's dictionary away, as if it had not arrived yet; answers the function that brings it. */
export function dizionarioInRitardo(): () => void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('it', {});
  return () => translate.setTranslation('it', it);
}

/** The dictionary's text for a key with its placeholders filled, the key itself when missing, as the translation service answers. */
export function testoDi(key: string, params?: Parametri): string {
  return interpolate(textAt(it, key) ?? key, params);
}

async function apriDb(db: DbService): Promise<void> {
  // Started without awaiting: under fake timers, a timer that the opening waits on fires only once
  // the clock is moved, so awaiting here first could hang.
  const opened = db.init();
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(100);
  await opened;
}
