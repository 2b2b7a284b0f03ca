import { Component } from '@angular/core';
import { AlertController, IonInput } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../config/config.service';
import { ApiService } from '../../gateway/api.service';
import { AlertService } from '../../shell/alert.service';
import { NavService } from '../../shell/nav.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { UtenteSalvato } from '../../store/storage.service';
import { controllaPassword } from './cancellazione';

const ATTESA_LOGOUT_MS = 500;

/** The customer asks the company to delete the portal account, confirming with the password. */
@Component({
  selector: 'app-cancellazione',
  templateUrl: './cancellazione-account.page.html',
  styleUrls: ['./cancellazione-account.page.scss'],
  standalone: false,
})
export class CancellazionePage {
  password = '';
  /** The dictionary key of the explanation this build shows. */
  readonly informativa: string;

  constructor(
    configService: ConfigService,
    private readonly auth: AuthService,
    private readonly db: DbService,
    private readonly api: ApiService,
    private readonly nav: NavService,
    private readonly alerts: AlertService,
    private readonly alertCtrl: AlertController,
    private readonly translate: TranslateService,
  ) {
    this.informativa = `CANCELLAZIONE.informativa.${configService.getConfig().CancellazioneAccount}`;
  }

  /** The keyboard's "done" hides the keyboard a moment later. */
  fine(input: IonInput): void {
    setTimeout(() => void input.getInputElement().then((el) => el.blur()), 50);
  }

  async conferma(): Promise<void> {
    const utente = await this.auth.getUtenteCorrente();
    const motivo = controllaPassword(this.password, utente?.password ?? null);
    if (motivo !== null || !utente) {
      await this.errore(motivo ?? '');
      return;
    }
    const password = this.password;
    const alert = await this.alertCtrl.create({
      header: this.t('MODALI.attenzione_titolo'),
      message: "Sei sicuro di voler procedere con la cancellazione dell'account?",
      buttons: [
        { text: this.t('PULSANTI.annulla'), role: 'cancel' },
        { text: this.t('PULSANTI.conferma'), handler: () => void this.invia(utente, password) },
      ],
    });
    await alert.present();
  }

  private async invia(utente: UtenteSalvato, password: string): Promise<void> {
    const result = await this.api.requestCancellazione(utente.username, password);
    if (result.errore !== null || !result.data) {
      await this.errore(result.errore ?? '');
      return;
    }
    if (!result.data.esito) {
      await this.errore(result.data.errore ?? '');
      return;
    }
    const alert = await this.alertCtrl.create({
      header: 'Operazione completata',
      message: 'Richiesta eseguita con successo',
      buttons: [{ text: this.t('PULSANTI.ok'), handler: () => void this.esci() }],
    });
    await alert.present();
  }

  /** Empties the local database and forgets the user, then opens the welcome screen as the only one. */
  private async esci(): Promise<void> {
    await Promise.all([this.db.clearData(), this.auth.logout()]);
    await new Promise((resolve) => setTimeout(resolve, ATTESA_LOGOUT_MS));
    await this.nav.goTo('/benvenuto', 'root');
  }

  private errore(message: string): Promise<HTMLIonAlertElement> {
    return this.alerts.ok({ header: 'MODALI.errore_caricamento_titolo', message, testo: true });
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
