import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Inject, Signal, ViewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, FormGroup, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular';
import { map, merge } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { CrmService } from '../../shell/crm.service';
import { NavService } from '../../shell/nav.service';
import { NetworkService } from '../../shell/network.service';
import { Overlays } from '../../shell/overlays.service';
import { DatiUtente } from '../../gateway/records';
import { AuthService, Credenziali, EsitoLogin } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { chiaveErroreScrittura, CHIAVI, MEMORIA_PIENA, StorageService } from '../../store/storage.service';

const CARICAMENTO_GENERICO = 'MODALI.errore_caricamento_generico';

/** Which required-field messages the form shows. */
export interface VistaLogin {
  erroreUsername: boolean;
  errorePassword: boolean;
}

/** The portal credentials form: logs in, stores the customer data and hands over to the synchronisation. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoginPage {
  readonly form: FormGroup;
  /** The messages as the fields now stand. */
  readonly vista: Signal<VistaLogin>;
  @ViewChild('passwordInput') passwordInput?: IonInput;

  constructor(
    fb: FormBuilder,
    private readonly configService: ConfigService,
    private readonly auth: AuthService,
    private readonly db: DbService,
    private readonly storage: StorageService,
    private readonly nav: NavService,
    private readonly network: NetworkService,
    private readonly crm: CrmService,
    private readonly overlays: Overlays,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {
    const iniziale = configService.getEnv().defaultUser;
    this.form = fb.nonNullable.group({
      username: [iniziale, Validators.required],
      password: [iniziale, Validators.required],
      rememberme: [false],
    });
    const { username, password } = this.form.controls;
    // Touched, typed in or checked, by the customer or by the screen itself: the messages follow.
    this.vista = toSignal(merge(username.events, password.events).pipe(map(() => this.errori())), {
      initialValue: this.errori(),
    });
    // A stored user who is no longer logged in (the password lost or refused) finds their name typed in.
    void auth.getUsernameRicordato().then((ricordato) => {
      if (ricordato !== null && username.pristine) username.setValue(ricordato);
    });
  }

  /** The keyboard's "next" on the user name moves to the password. */
  avanti(): void {
    void this.passwordInput?.setFocus();
  }

  /** The keyboard's "done" on the password closes the keyboard. */
  async fine(): Promise<void> {
    (await this.passwordInput?.getInputElement())?.blur();
  }

  /** "Login": checks the form and the connection, logs in and stores what the gateway answered. */
  async login(): Promise<void> {
    await this.overlays.once('login', () => this.accedi());
  }

  private async accedi(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    if (!this.network.isConnected()) {
      await this.overlays.networkError('MODALI.errore_network_login');
      return;
    }
    // The indicator's entrance and the gateway call run side by side; its exit does not hold the flow up.
    const chiudi = await this.overlays.startLoading();
    let esito: EsitoLogin;
    try {
      esito = await this.auth.login(this.form.getRawValue() as Credenziali);
    } catch (e) {
      // The store refused to keep the login (a full browser storage): say so rather than spin forever.
      await chiudi();
      await this.erroreLogin({ message: chiaveErroreScrittura(e, CARICAMENTO_GENERICO) });
      return;
    }
    const hidden = chiudi();
    if (esito.errore !== null) {
      await hidden;
      await this.erroreLogin({ message: esito.errore, fromGateway: true });
      return;
    }
    const errore = await this.salva(esito);
    if (errore !== null) {
      await hidden;
      if (await this.erroreLogin({ message: errore })) await this.ricomincia();
      return;
    }
    await this.nav.goTo('/sync', 'forward');
  }

  /** Stores the customer data, then the flag the synchronisation reads; answers null, or the key of the failure. */
  private async salva(dati: DatiUtente): Promise<string | null> {
    const errori = await Promise.all([
      this.db.insertUtente(dati.utente),
      this.db.insertAvvisi(dati.avvisi),
      this.db.insertContatti(dati.contatti),
      this.db.insertClienti(dati.clienti),
      this.db.insertCondomini(dati.condomini),
    ]);
    if (errori.includes(this.db.fullError)) return MEMORIA_PIENA;
    if (errori.some((e) => e !== null)) return CARICAMENTO_GENERICO;
    try {
      await this.storage.set(CHIAVI.POSTLOGIN, 'true');
      return null;
    } catch (e) {
      return chiaveErroreScrittura(e, CARICAMENTO_GENERICO);
    }
  }

  /** The portal's registration page over the app, closed with its toolbar. */
  gotoRegister(): void {
    void this.crm.openInternalURL(this.configService.getEnv().urlRegistrazione, () => false, true, true);
  }

  /** The portal's password recovery, in the system browser. */
  gotoForgottenPassword(): void {
    this.crm.openExternalURL(this.configService.getEnv().urlPasswordDimenticata);
  }

  /** The login-error alert; answers whether its "Ok" closed it. */
  private erroreLogin(m: { message: string; fromGateway?: boolean }): Promise<boolean> {
    return this.overlays.ok({ header: 'MODALI.errore_login_titolo', ...m });
  }

  /** After a half-stored login: log out, keeping the local database as it is, and start the app again. */
  private async ricomincia(): Promise<void> {
    await this.auth.logout({ conservaDatabase: true });
    this.doc.location.replace(this.doc.baseURI);
  }

  /** A field's required message shows when it is empty, once touched or changed. */
  private errori(): VistaLogin {
    const mostra = (c: AbstractControl) => c.invalid && (c.touched || c.dirty);
    return {
      erroreUsername: mostra(this.form.controls['username']),
      errorePassword: mostra(this.form.controls['password']),
    };
  }
}
