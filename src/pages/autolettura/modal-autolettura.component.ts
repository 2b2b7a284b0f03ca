import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  signal,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { ConfigService } from '../../config/config.service';
import { TranslateService } from '../../config/translate';
import { getOggi } from '../../config/utils';
import { API } from '../../gateway/api.provider';
import { Overlays } from '../../shell/overlays.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { CIFRE_PREDEFINITE, formatoAutolettura } from './autolettura-vista';
import {
  checkValidita,
  codiceClienteInvio,
  giornoTesto,
  intervalloSuggerito,
  segnaposto,
  UltimaLettura,
  Verifica,
} from './lettura';

/** What the dialog shows around the field. */
export interface VistaModaleLettura {
  /** Today, as the subtitle reads it. */
  today: string;
  placeholder: string;
  /** The suggested interval with its bounds written out; null when there is none to suggest. */
  intervallo: { da: string; a: string } | null;
}

/** The entry dialog of a meter reading: checks the figure, sends it, and records it once accepted. */
@Component({
  selector: 'app-modal-autolettura',
  templateUrl: './modal-autolettura.component.html',
  styleUrls: ['./modal-autolettura.component.scss'],
  // Its styles size the dialog's own frame, which lies outside the component.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModalAutoletturaComponent implements OnInit {
  private readonly overlays = inject(Overlays);
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly configService = inject(ConfigService);
  private readonly auth = inject(AuthService);
  private readonly api = inject(API);
  private readonly db = inject(DbService);
  private readonly translate = inject(TranslateService);

  readonly dal = input<number | null>(null);
  readonly al = input<number | null>(null);
  readonly codiceCliente = input('');
  readonly numeroCifre = input(CIFRE_PREDEFINITE);
  readonly matricola = input<string | null>(null);
  /** The last reading the screen shows; a lower figure is sent only once the customer confirms it. */
  readonly ultima = input<UltimaLettura | null>(null);

  /** The figure as typed: the form's own model, written only by the field. */
  lettura = '';
  /** Filled in once the inputs are in. */
  readonly vista = signal<VistaModaleLettura>({ today: '', placeholder: '', intervallo: null });

  ngOnInit(): void {
    const { numeroCifre: numeroCifreInput } = this;
    const numeroCifre = numeroCifreInput();
    const intervallo = intervalloSuggerito(this.dal(), this.al(), this.ultima());
    this.vista.set({
      today: giornoTesto(getOggi()),
      placeholder: segnaposto(numeroCifre),
      intervallo: intervallo && {
        da: formatoAutolettura(intervallo.da, numeroCifre),
        a: formatoAutolettura(intervallo.a, numeroCifre),
      },
    });
  }

  /** Closes without sending. */
  dismiss(): Promise<void> {
    return this.overlays.closeModal(this.el.nativeElement);
  }

  /** "Conferma": sends a figure that passes, asks about an unlikely one, stops one that cannot be. */
  async insert(): Promise<void> {
    await this.overlays.once('lettura', () => this.conferma());
  }

  private async conferma(): Promise<void> {
    const verifica = this.__checkValidita();
    if (verifica === null) {
      await this.__sendLettura();
    } else if (verifica.bloccante) {
      await this.overlays.alert({
        header: 'MODALI.attenzione_titolo',
        message: verifica.messaggio,
        buttons: [{ text: 'PULSANTI.chiudi' }],
      });
    } else {
      const inserisci = await this.overlays.confirm({
        header: 'MODALI.attenzione_titolo',
        // Looked up here: the message may name the last reading.
        message: this.translate.instant(verifica.messaggio, verifica.parametri),
        fromGateway: true,
        confirm: { text: 'PULSANTI.inserisci', role: 'confirm' },
      });
      if (inserisci) await this.__sendLettura();
    }
  }

  private __checkValidita(): Verifica | null {
    return checkValidita(this.lettura, this.numeroCifre(), this.dal(), this.al(), this.ultima());
  }

  private async __sendLettura(): Promise<void> {
    const utente = await this.auth.getUtenteCorrente();
    if (!utente) return;
    const codice = codiceClienteInvio(this.codiceCliente(), utente, this.configService.getConfig().Ruoli);
    const valore = Number.parseInt(this.lettura, 10);
    const result = await this.overlays.whileLoading(() =>
      this.api.sendAutolettura(utente.username, utente.password, this.matricola(), valore, codice),
    );
    if (result.isNonRaggiunto) {
      // The reading never reached the gateway: the service is missing, not the account; the figure stays typed.
      await this.overlays.networkError('MODALI.errore_network_generico');
      return;
    }
    if (result.errore !== null) {
      await this.overlays.ok({
        header: 'AUTOLETTURA.MODALE.lettura_rifiutata_titolo',
        message: result.errore,
        fromGateway: true,
      });
      return;
    }
    const ok = await this.overlays.ok({
      header: 'AUTOLETTURA.MODALE.lettura_inserita_titolo',
      message: 'AUTOLETTURA.MODALE.lettura_inserita',
      role: 'confirm',
      // The local record and the closing belong to the button alone: a stray tap must not skip them.
      backdropDismiss: false,
    });
    if (ok) await this.registra(valore);
  }

  private async registra(valore: number): Promise<void> {
    await this.db.updateAutolettura(this.matricola() ?? '', valore);
    await this.overlays.closeModal(this.el.nativeElement);
  }
}
