import { Component, Input, OnInit, SecurityContext, ViewEncapsulation } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertButton, AlertController, LoadingController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../config/config.service';
import { getOggi } from '../../config/utils';
import { ApiService } from '../../gateway/api.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { CIFRE_PREDEFINITE, formatoAutolettura } from './autolettura-vista';
import { checkValidita, codiceClienteInvio, giornoTesto, segnaposto, Verifica } from './lettura';

/** The entry dialog of a meter reading: checks the figure, sends it, and records it once accepted. */
@Component({
  selector: 'app-modal-autolettura',
  templateUrl: './modal-autolettura.component.html',
  styleUrls: ['./modal-autolettura.component.scss'],
  // Its styles size the dialog's own frame, which lies outside the component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ModalAutoletturaComponent implements OnInit {
  @Input() dal: number | null = null;
  @Input() al: number | null = null;
  @Input() codiceCliente = '';
  @Input() numeroCifre = CIFRE_PREDEFINITE;
  @Input() matricola: string | null = null;

  /** The figure as typed. */
  lettura = '';
  today = '';
  placeholder = '';
  readonly formato = formatoAutolettura;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly alertCtrl: AlertController,
    private readonly loadingCtrl: LoadingController,
    private readonly translate: TranslateService,
    private readonly sanitizer: DomSanitizer,
    private readonly configService: ConfigService,
    private readonly auth: AuthService,
    private readonly api: ApiService,
    private readonly db: DbService,
  ) {}

  ngOnInit(): void {
    this.today = giornoTesto(getOggi());
    this.placeholder = segnaposto(this.numeroCifre);
  }

  /** Whether the dialog shows the suggested interval: only with both bounds. */
  get conIntervallo(): boolean {
    return this.dal !== null && this.dal !== undefined && this.al !== null && this.al !== undefined;
  }

  /** Closes without sending. */
  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** "Conferma": sends a figure that passes, asks about one above the interval, stops one that cannot be. */
  async insert(): Promise<void> {
    const verifica = this.__checkValidita();
    if (verifica === null) {
      await this.__sendLettura();
    } else if (verifica.bloccante) {
      await this.avviso(verifica.messaggio, [{ text: this.t('PULSANTI.chiudi') }]);
    } else {
      await this.avviso(verifica.messaggio, [
        { text: this.t('PULSANTI.annulla'), role: 'cancel' },
        { text: this.t('PULSANTI.inserisci'), role: 'confirm', handler: () => void this.__sendLettura() },
      ]);
    }
  }

  private __checkValidita(): Verifica | null {
    return checkValidita(this.lettura, this.numeroCifre, this.dal, this.al);
  }

  private async __sendLettura(): Promise<void> {
    const utente = await this.auth.getUtenteCorrente();
    if (!utente) return;
    const loading = await this.loadingCtrl.create({ message: this.t('GENERALE.caricamento'), spinner: 'lines' });
    await loading.present();
    const codice = codiceClienteInvio(this.codiceCliente, utente, this.configService.getConfig().Ruoli);
    const valore = Number.parseInt(this.lettura, 10);
    const result = await this.api.sendAutolettura(utente.username, utente.password, this.matricola, valore, codice);
    await loading.dismiss();
    if (result.errore !== null) {
      await this.mostra('AUTOLETTURA.MODALE.lettura_rifiutata_titolo', result.errore, [
        { text: this.t('PULSANTI.ok') },
      ]);
      return;
    }
    await this.mostra(
      'AUTOLETTURA.MODALE.lettura_inserita_titolo',
      this.t('AUTOLETTURA.MODALE.lettura_inserita'),
      [{ text: this.t('PULSANTI.ok'), role: 'confirm', handler: () => void this.registra(valore) }],
      // The local record and the closing belong to the button alone: a stray tap must not skip them.
      false,
    );
  }

  private async registra(valore: number): Promise<void> {
    await this.db.updateAutolettura(this.matricola ?? '', valore);
    await this.modalCtrl.dismiss();
  }

  private avviso(messaggio: string, buttons: AlertButton[]): Promise<void> {
    return this.mostra('MODALI.attenzione_titolo', this.t(messaggio), buttons);
  }

  private async mostra(header: string, message: string, buttons: AlertButton[], backdropDismiss = true): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.t(header),
      // Alerts render markup; the gateway's texts among these pass the sanitizer first.
      message: this.sanitizer.sanitize(SecurityContext.HTML, message) ?? '',
      buttons,
      backdropDismiss,
    });
    await alert.present();
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
