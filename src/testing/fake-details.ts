import { DestroyRef } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { TranslateService } from '../config/translate';
import { testoDi, utenteSalvatoDi } from './fake-screens';
import { ConfigService } from '../config/config.service';
import { Settings } from '../config/config.types';
import { env } from '../config/environment';
import { settings } from '../config/settings';
import { CrmService } from '../shell/crm.service';
import { NetworkService } from '../shell/network.service';
import { FakeInAppBrowser, FakeSystemBrowser } from './fake-browsers';
import { FakeOverlays } from './fake-overlays';
import { AuthService } from '../store/auth.service';
import { UtenteSalvato } from '../store/storage.service';
import { buildWith } from './build-with';
import { IN_APP_BROWSER } from '../platform/in-app-browser.provider';
import { SYSTEM_BROWSER } from '../platform/system-browser.provider';
import { Overlays } from '../shell/overlays.service';

/** A screen that is never destroyed during the test. */
export const nessunaFine = { onDestroy: () => () => undefined } as unknown as DestroyRef;

/** A screen's route at `params`; `moveTo` takes it to others, as a second visit to the same screen does. */
export type FakeRoute = ActivatedRoute & { moveTo(params: Record<string, string>): void };

export function rotta(params: Record<string, string>): FakeRoute {
  const paramMap = new BehaviorSubject(convertToParamMap(params));
  return {
    paramMap: paramMap.asObservable(),
    moveTo: (next: Record<string, string>) => paramMap.next(convertToParamMap(next)),
  } as unknown as FakeRoute;
}

/** The stored user of a detail screen's test: one whose password the portal must receive intact. */
export function utenteSalvato(o: Partial<UtenteSalvato> = {}): UtenteSalvato {
  return utenteSalvatoDi({
    username: 'luca.ferrari',
    password: 'Gas&Luce #1+50% ok',
    ragioneSociale: 'Ferrari Luca',
    ...o,
  });
}

export function authCon(u: UtenteSalvato | null): AuthService {
  return { getUtenteCorrente: async () => u } as unknown as AuthService;
}

export function configCon(o: Partial<Settings> = {}): ConfigService {
  return ConfigService.Custom({ ...settings, ...o }, env, []);
}

/** The portal service over a fake in-app browser, with the network up or down. */
export function portale(connected = true) {
  const browser = new FakeInAppBrowser();
  const overlays = new FakeOverlays(testoDi);
  const crm = buildWith(
    () => new CrmService(),
    [ConfigService, configCon()],
    [NetworkService, { isConnected: () => connected, isConnectedForAction: async () => connected }],
    [IN_APP_BROWSER, browser],
    [SYSTEM_BROWSER, new FakeSystemBrowser()],
    [Overlays, overlays],
    [TranslateService, traduzioni()],
  );
  return { crm, browser, overlays };
}

/**
 * The translation service with the app's dictionary; `caricato` stands for the dictionary's arrival,
 * before which a key looked up at once comes back as itself, as the real service answers it.
 */
export function traduzioni(caricato: Observable<unknown> = of(true)): TranslateService {
  let arrivato = false;
  caricato.subscribe(() => (arrivato = true));
  return {
    get: (key: string) => new Observable((o) => caricato.subscribe(() => (o.next(testoDi(key)), o.complete()))),
    instant: (key: string) => (arrivato ? testoDi(key) : key),
  } as unknown as TranslateService;
}

/** The dictionary's text for a key. */
export const t = testoDi;
