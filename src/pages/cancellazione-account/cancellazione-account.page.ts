import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonInput } from '@ionic/angular';
import { ConfigService } from '../../config/config.service';
import { API } from '../../gateway/api.provider';
import { NavService } from '../../shell/nav.service';
import { Overlays } from '../../shell/overlays.service';
import { AuthService } from '../../store/auth.service';
import { UtenteSalvato } from '../../store/storage.service';
import { controllaPassword } from './cancellazione';

const ATTESA_LOGOUT_MS = 500;

/** The customer asks the company to delete the portal account, confirming with the password. */
@Component({
  selector: 'app-cancellazione',
  templateUrl: './cancellazione-account.page.html',
  styleUrls: ['./cancellazione-account.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CancellazionePage {
  private readonly auth = inject(AuthService);
  private readonly api = inject(API);
  private readonly nav = inject(NavService);
  private readonly overlays = inject(Overlays);

  /** The password as typed: the form's own model, written only by the field. */
  password = '';
  /** The dictionary key of the explanation this build shows. */
  readonly informativa = `CANCELLAZIONE.informativa.${inject(ConfigService).getConfig().CancellazioneAccount}`;

  /** The keyboard's "done" hides the keyboard a moment later. */
  fine(input: IonInput): void {
    setTimeout(() => void input.getInputElement().then((el) => el.blur()), 50);
  }

  /** "Conferma": checks the password, asks once more, then sends the request. */
  async conferma(): Promise<void> {
    await this.overlays.once('cancellazione', () => this.chiedi());
  }

  private async chiedi(): Promise<void> {
    const utente = await this.auth.getUtenteCorrente();
    const motivo = controllaPassword(this.password, utente?.password ?? null);
    if (motivo !== null) {
      await this.errore({ message: motivo });
      return;
    }
    // Without a stored user the password is never valid, so this only tells the compiler.
    if (!utente) return;
    const password = this.password;
    const confermata = await this.overlays.confirm({
      header: 'MODALI.attenzione_titolo',
      message: 'CANCELLAZIONE.domanda_conferma',
      confirm: { text: 'PULSANTI.conferma', pericolo: true },
    });
    if (confermata) await this.invia(utente, password);
  }

  private async invia(utente: UtenteSalvato, password: string): Promise<void> {
    const result = await this.api.requestCancellazione(utente.username, password);
    if (result.isNonRaggiunto) {
      // Nothing was asked of the gateway: the password is fine, the service is what is missing.
      await this.overlays.networkError('MODALI.errore_network_generico');
      return;
    }
    if (result.errore !== null || !result.data) {
      await this.errore({ message: result.errore ?? '', fromGateway: true });
      return;
    }
    if (!result.data.esito) {
      await this.errore({ message: result.data.errore ?? '', fromGateway: true });
      return;
    }
    // The gateway has deleted the account: the logout follows however the alert goes, and only its button closes it.
    await this.overlays.ok({
      header: 'CANCELLAZIONE.completata_titolo',
      message: 'CANCELLAZIONE.completata',
      backdropDismiss: false,
    });
    await this.esci();
  }

  /** Logs out (local database included), then opens the welcome screen as the only one. */
  private async esci(): Promise<void> {
    await this.auth.logout();
    await new Promise((resolve) => setTimeout(resolve, ATTESA_LOGOUT_MS));
    await this.nav.goTo('/benvenuto', 'root');
  }

  private errore(m: { message: string; fromGateway?: boolean }): Promise<boolean> {
    return this.overlays.ok({ header: 'MODALI.errore_caricamento_titolo', ...m });
  }
}
