import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, Signal, signal, ViewChild, inject } from '@angular/core';
import { IonInput } from '@ionic/angular';
import { ConfigService } from '../../config/config.service';
import { CrmService } from '../../shell/crm.service';
import { NavService } from '../../shell/nav.service';
import { NetworkService } from '../../shell/network.service';
import { Overlays } from '../../shell/overlays.service';
import { DatiUtente } from '../../gateway/records';
import { AuthService, Credenziali, EsitoLogin } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { CHIAVI, MEMORIA_PIENA, StorageService } from '../../store/storage.service';
import { conNumeroVerdeChiamabile } from './numero-verde';

const CARICAMENTO_GENERICO = 'MODALI.errore_caricamento_generico';

/** The two text fields of the form. */
export type CampoLogin = 'username' | 'password';

/** Which required-field messages the form shows, and how the password is shown. */
export interface VistaLogin {
  erroreUsername: boolean;
  errorePassword: boolean;
  /** Whether the password is shown in clear, for the customer to check what was typed. */
  passwordVisibile: boolean;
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
  private readonly configService = inject(ConfigService);
  private readonly auth = inject(AuthService);
  private readonly db = inject(DbService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly network = inject(NetworkService);
  private readonly crm = inject(CrmService);
  private readonly overlays = inject(Overlays);
  private readonly doc = inject<Document>(DOCUMENT);

  /** The form's fields as they now stand. */
  readonly campi = signal<Credenziali>({ username: '', password: '', rememberme: false });
  /** The messages as the fields now stand. */
  readonly vista: Signal<VistaLogin>;
  /** The fields the customer has left or typed in: only those show their required message. */
  private readonly toccati = signal<ReadonlySet<CampoLogin>>(new Set());
  private readonly passwordVisibile = signal(false);
  /** Whether the customer has typed a user name, which a remembered one must not overwrite. */
  private usernameDigitato = false;
  @ViewChild('passwordInput') passwordInput?: IonInput;

  constructor() {
    const configService = this.configService;
    const auth = this.auth;

    const iniziale = configService.getEnv().defaultUser;
    this.campi.set({ username: iniziale, password: iniziale, rememberme: false });
    // A field is required: empty, once left or typed in, it says so.
    this.vista = computed(() => {
      const c = this.campi();
      const t = this.toccati();
      return {
        erroreUsername: t.has('username') && c.username === '',
        errorePassword: t.has('password') && c.password === '',
        passwordVisibile: this.passwordVisibile(),
      };
    });
    // A stored user who is no longer logged in (the password lost or refused) finds their name typed in.
    void auth.getUsernameRicordato().then((ricordato) => {
      if (ricordato !== null && !this.usernameDigitato) this.campi.update((c) => ({ ...c, username: ricordato }));
    });
  }

  /** What the customer typed into a field. */
  scrivi(campo: CampoLogin, valore: string | null | undefined): void {
    if (campo === 'username') this.usernameDigitato = true;
    this.campi.update((c) => ({ ...c, [campo]: valore ?? '' }));
    this.tocca(campo);
  }

  /** The customer left a field (or tried to log in without it). */
  tocca(...campi: CampoLogin[]): void {
    this.toccati.update((t) => new Set([...t, ...campi]));
  }

  /** The "remember me" box. */
  ricorda(spunta: boolean): void {
    this.campi.update((c) => ({ ...c, rememberme: spunta }));
  }

  /** The keyboard's "next" on the user name moves to the password. */
  avanti(): void {
    void this.passwordInput?.setFocus();
  }

  /** Shows the password in clear, or masks it again. */
  alternaPassword(): void {
    this.passwordVisibile.update((v) => !v);
  }

  /**
   * Enter on the password sends the form, as a desktop keyboard's user expects; a phone's "done"
   * does the same, and its keyboard closes. The login's own guard keeps Enter and a tap to one login.
   */
  invioDaTastiera(): Promise<void> {
    void this.chiudiTastiera();
    return this.login();
  }

  private async chiudiTastiera(): Promise<void> {
    (await this.passwordInput?.getInputElement())?.blur();
  }

  /** "Login": checks the form and the connection, logs in and stores what the gateway answered. */
  async login(): Promise<void> {
    await this.overlays.once('login', () => this.accedi());
  }

  private async accedi(): Promise<void> {
    const campi = this.campi();
    if (campi.username === '' || campi.password === '') {
      this.tocca('username', 'password');
      return;
    }
    if (!(await this.network.isConnectedForAction())) {
      await this.overlays.networkError('MODALI.errore_network_login');
      return;
    }
    // The indicator's entrance and the gateway call run side by side; its exit does not hold the flow up.
    const chiudi = await this.overlays.startLoading();
    const esito: EsitoLogin = await this.auth.login(campi);
    const hidden = chiudi();
    if (esito.errore !== null && esito.nonRaggiunto) {
      await hidden;
      // Told as the missing service it is: an account error would send the customer to change a good password.
      await this.overlays.networkError('MODALI.errore_network_login');
      return;
    }
    if (esito.errore !== null) {
      await hidden;
      // A login the device could not store (a full browser storage) answers a key of ours.
      await this.erroreLogin(
        esito.chiave
          ? { message: esito.errore }
          : { message: conNumeroVerdeChiamabile(esito.errore), fromGateway: true },
      );
      return;
    }
    const errore = await this.salva(esito);
    if (errore !== null) {
      await hidden;
      // Half stored, the login is undone however the alert goes: only its button closes it.
      await this.overlays.ok({ header: 'MODALI.errore_login_titolo', message: errore, backdropDismiss: false });
      await this.ricomincia();
      return;
    }
    await this.nav.goTo('/sync', 'forward');
  }

  /** Stores the customer data, then the flag the synchronisation reads; answers null, or the key of the failure. */
  private async salva(dati: DatiUtente): Promise<string | null> {
    // The database opens once the first screen is in place: a login sent right after the start may be quicker.
    await this.db.initSeChiuso();
    const errore = await this.db.insertDatiUtente(dati);
    if (errore !== null) return errore === this.db.fullError ? MEMORIA_PIENA : CARICAMENTO_GENERICO;
    const flag = await this.storage.set(CHIAVI.POSTLOGIN, 'true');
    if (flag === null) return null;
    return flag === MEMORIA_PIENA ? MEMORIA_PIENA : CARICAMENTO_GENERICO;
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
}
