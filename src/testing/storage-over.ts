import { ApiService } from '../gateway/api.service';
import { API } from '../gateway/api.provider';
import { Preferences } from '../platform/preferences';
import { PREFERENCES } from '../platform/preferences.provider';
import { QuickUnlock } from '../platform/quick-unlock';
import { QUICK_UNLOCK } from '../platform/quick-unlock.provider';
import { Reminders } from '../platform/reminders';
import { REMINDERS } from '../platform/reminders.provider';
import { SecureStore } from '../platform/secure-store';
import { SECURE_STORE } from '../platform/secure-store.provider';
import { AuthService } from '../store/auth.service';
import { Blocco } from '../store/blocco';
import { DbService } from '../store/db.service';
import { DocumentiOffline } from '../store/documenti-offline.service';
import { LoginState } from '../store/login-state';
import { StorageService } from '../store/storage.service';
import { buildWith } from './build-with';
import { FakeQuickUnlock } from './fake-quick-unlock';

/** The quick unlock lock over the given preferences: shut at start when they say it is on. */
export function bloccoOver(prefs: Preferences): Blocco {
  return buildWith(() => new Blocco(), [PREFERENCES, prefs]);
}

/** The app's storage over the given preferences and secure store (a fake of each, as a rule). */
export function storageOver(prefs: Preferences, secure: SecureStore, blocco = bloccoOver(prefs)): StorageService {
  return buildWith(() => new StorageService(), [PREFERENCES, prefs], [SECURE_STORE, secure], [Blocco, blocco]);
}

/** The login state read from `storage`. */
export function loginStateOver(storage: StorageService): LoginState {
  return buildWith(() => new LoginState(), [StorageService, storage]);
}

/** What an AuthService works with, each given by the test. */
export interface CollaboratoriAuth {
  storage: StorageService;
  /** The gateway operations the test answers; a call of any other one fails loudly. */
  api: Partial<ApiService>;
  db: DbService;
  reminders: Reminders;
  documenti: DocumentiOffline;
  stato: LoginState;
  /** What a logout asks to forget quick unlock; a fake that records it when left out. */
  quickUnlock?: QuickUnlock;
}

/** The login service over the given collaborators. */
export function authOver(c: CollaboratoriAuth): AuthService {
  return buildWith(
    () => new AuthService(),
    [StorageService, c.storage],
    [API, c.api],
    [DbService, c.db],
    [REMINDERS, c.reminders],
    [DocumentiOffline, c.documenti],
    [LoginState, c.stato],
    [QUICK_UNLOCK, c.quickUnlock ?? new FakeQuickUnlock()],
  );
}
