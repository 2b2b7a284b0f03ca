import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslateService } from '../../config/translate';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { FILE_EXPORT } from '../../platform/file-export.provider';
import { Overlays } from '../../shell/overlays.service';
import { DbService } from '../../store/db.service';
import { eventoCalendario } from './evento-calendario';

/** Dictionary keys of the alert shown when the calendar file could not be handed over. */
export const CALENDARIO_NON_RIUSCITO = {
  header: 'FATTURE.CALENDARIO.erroreTitolo',
  message: 'FATTURE.CALENDARIO.errore',
} as const;

/**
 * "Aggiungi al calendario": the invoice's due date as a calendar file, shared or downloaded, with an
 * alarm the day before at the reminders' hour. The detail offers it only while the due day is ahead.
 */
@Component({
  selector: 'app-aggiungi-calendario',
  template: `<ion-button expand="block" fill="outline" class="calendario" (click)="aggiungi()">
    <ion-icon slot="start" name="calendar-outline" aria-hidden="true"></ion-icon>
    {{ 'FATTURE.DETTAGLIO.calendario' | translate }}
  </ion-button>`,
  styles: ':host { display: block; margin-top: 12px; } ion-button { min-height: 44px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AggiungiCalendarioComponent {
  private readonly db = inject(DbService);
  private readonly configService = inject(ConfigService);
  private readonly translate = inject(TranslateService);
  private readonly files = inject(FILE_EXPORT);
  private readonly overlays = inject(Overlays);

  /** The key of the invoice whose due date is added. */
  readonly annoNumero = input.required<string>();

  /** Builds the file and hands it over; says so when that fails. */
  async aggiungi(): Promise<void> {
    await this.overlays.once('calendario', async () => {
      const fattura = await firstValueFrom(this.db.getFatturaByAnnoNumero(this.annoNumero()));
      const config = this.configService.getConfig();
      const file =
        fattura &&
        eventoCalendario(fattura, {
          app: { id: config.App.id, nome: config.App.nome },
          formatoData: config.FormatoDate.Data,
          adesso: new Date(),
          oraAvviso: config.OraPromemoria,
          testo: (k, p) => this.translate.instant(k, p) as string,
        });
      const esito = file ? await this.files.esporta(file) : 'non_riuscito';
      if (esito === 'non_riuscito') await this.overlays.ok(CALENDARIO_NON_RIUSCITO);
    });
  }
}
