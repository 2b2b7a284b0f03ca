import { Injectable, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

/** One alert with a single "Ok" button. */
export interface AvvisoOk {
  /** Dictionary key of the header. */
  header: string;
  /** Dictionary key of the message, or the message itself when `testo` is set. */
  message: string;
  /** Whether `message` is a text to show (possibly with markup) rather than a dictionary key. */
  testo?: boolean;
  /** Runs when the button is tapped. */
  onOk?: () => void;
}

/** The app's alerts: texts from the dictionary, markup from outside through the sanitizer. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  constructor(
    private readonly alertCtrl: AlertController,
    private readonly translate: TranslateService,
    private readonly sanitizer: DomSanitizer,
  ) {}

  /** Shows the alert; resolves when it is presented. */
  async ok(a: AvvisoOk): Promise<HTMLIonAlertElement> {
    const message = a.testo ? a.message : (this.translate.instant(a.message) as string);
    const alert = await this.alertCtrl.create({
      header: this.translate.instant(a.header) as string,
      // Gateway texts may carry markup; it is shown formatted, without scripts or unsafe attributes.
      message: this.sanitizer.sanitize(SecurityContext.HTML, message) ?? '',
      buttons: [{ text: this.translate.instant('PULSANTI.ok') as string, handler: () => a.onOk?.() }],
    });
    await alert.present();
    return alert;
  }

  /** The "service not available" alert with one of the dictionary's network messages. */
  network(messageKey: string, onOk?: () => void): Promise<HTMLIonAlertElement> {
    return this.ok({ header: 'MODALI.errore_network_titolo', message: messageKey, onOk });
  }
}
