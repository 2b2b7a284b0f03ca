import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, filter, firstValueFrom, Observable } from 'rxjs';
import { CHIAVI, StorageService } from './storage.service';

/**
 * Whether a user is logged in: read from the stored user at start, then set by every login and
 * logout. Kept apart from the login itself so that the route guards, which decide the first screen,
 * need none of the gateway's or the database's code.
 */
@Injectable({ providedIn: 'root' })
export class LoginState {
  private readonly storage = inject(StorageService);

  private readonly autenticato = new BehaviorSubject<boolean | null>(null);
  /** Whether a user is logged in; null until the stored user has been read. */
  readonly isAutenticato: Observable<boolean | null> = this.autenticato.asObservable();

  /**
   * Announces that another tab changed the stored login under this one (logged out, or in as
   * someone else): the value says whether a user is logged in now. This tab follows the stored login.
   */
  readonly cambiatoAltrove: Observable<boolean>;

  constructor() {
    const storage = this.storage;

    this.cambiatoAltrove = storage.accessoCambiato;
    storage.accessoCambiato.subscribe((autenticato) => this.autenticato.next(autenticato));
    // Checked at once rather than at this tab's next use of the login, so that a screen showing a
    // customer who has gone does not stay up.
    storage.onChangeElsewhere((key) => {
      if (key === CHIAVI.UTENTE || key === null) void storage.possiede();
    });
    this.controlla();
  }

  /** Sets the state from whether a user is stored whose record and password can both be read. */
  controlla(): void {
    void this.storage.getUtente().then((utente) => this.autenticato.next(utente !== null));
  }

  /** Records the outcome of a login or a logout. */
  imposta(autenticato: boolean): void {
    this.autenticato.next(autenticato);
  }

  /** The first known state: waits while it is still unknown. */
  whenKnown(): Promise<boolean> {
    return firstValueFrom(this.isAutenticato.pipe(filter((v): v is boolean => v !== null)));
  }

  /** The user name of a stored user, also of one no longer logged in because the password cannot be read; or null. */
  getUsernameRicordato(): Promise<string | null> {
    return this.storage.getUsername();
  }
}
