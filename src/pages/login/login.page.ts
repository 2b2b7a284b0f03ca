import { DOCUMENT } from '@angular/common';
import { Component, Inject, ViewChild } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { IonInput, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../config/config.service';
import { AlertService } from '../../shell/alert.service';
import { CrmService } from '../../shell/crm.service';
import { NavService } from '../../shell/nav.service';
import { NetworkService } from '../../shell/network.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { CHIAVI, StorageService } from '../../store/storage.service';

/** The portal credentials form: logs in, stores the customer data and hands over to the synchronisation. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  readonly form: FormGroup;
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
    private readonly alerts: AlertService,
    private readonly loadingCtrl: LoadingController,
    private readonly translate: TranslateService,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {
    const iniziale = configService.getEnv().defaultUser;
    this.form = fb.nonNullable.group({
      username: [iniziale, Validators.required],
      password: [iniziale, Validators.required],
      rememberme: [false],
    });
  }

  /** Whether the field's required message shows: empty, once touched or changed. */
  mostraErrore(name: 'username' | 'password'): boolean {
    const c = this.form.controls[name];
    return c.invalid && (c.touched || c.dirty);
  }

  /** The keyboard's "next" on the user name moves to the password. */
  avanti(): void {
    void this.passwordInput?.setFocus();
  }

  /** The keyboard's "done" on the password closes the keyboard. */
  async fine(): Promise<void> {
    (await this.passwordInput?.getInputElement())?.blur();
  }

  async login(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    if (!this.network.isConnected()) {
      await this.alerts.network('MODALI.errore_network_login');
      return;
    }
    const loading = await this.loadingCtrl.create({
      message: this.translate.instant('GENERALE.caricamento') as string,
      spinner: 'lines',
    });
    // The indicator's entrance and the gateway call run side by side; its exit does not hold the flow up.
    const shown = loading.present();
    const { username, password, rememberme } = this.form.getRawValue() as {
      username: string;
      password: string;
      rememberme: boolean;
    };
    let esito: Awaited<ReturnType<AuthService['login']>>;
    try {
      esito = await this.auth.login({ username, password, rememberme });
    } catch {
      // The store refused to keep the login (a full browser storage): say so rather than spin forever.
      esito = { errore: this.translate.instant('MODALI.errore_caricamento_generico') as string };
    }
    const hidden = shown.then(() => loading.dismiss());
    if (esito.errore !== null) {
      await hidden;
      await this.erroreLogin(esito.errore, true);
      return;
    }
    const errori = await Promise.all([
      this.db.insertUtente(esito.utente),
      this.db.insertAvvisi(esito.avvisi),
      this.db.insertContatti(esito.contatti),
      this.db.insertClienti(esito.clienti),
      this.db.insertCondomini(esito.condomini),
    ]);
    if (errori.some((e) => e !== null)) {
      await hidden;
      await this.erroreLogin('MODALI.errore_caricamento_generico', false, () => void this.ricomincia());
      return;
    }
    await this.storage.set(CHIAVI.POSTLOGIN, 'true');
    await this.nav.goTo('/sync', 'forward');
  }

  /** The portal's registration page over the app, closed with its toolbar. */
  gotoRegister(): void {
    void this.crm.openInternalURL(this.configService.getEnv().urlRegistrazione, () => false, true, true);
  }

  /** The portal's password recovery, in the system browser. */
  gotoForgottenPassword(): void {
    this.crm.openExternalURL(this.configService.getEnv().urlPasswordDimenticata);
  }

  private erroreLogin(message: string, testo: boolean, onOk?: () => void): Promise<HTMLIonAlertElement> {
    return this.alerts.ok({ header: 'MODALI.errore_login_titolo', message, testo, onOk });
  }

  /** After a half-stored login: log out and start the app again from the beginning. */
  private async ricomincia(): Promise<void> {
    await this.auth.logout();
    this.doc.location.replace(this.doc.baseURI);
  }
}
