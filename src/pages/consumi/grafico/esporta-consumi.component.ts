import { ChangeDetectionStrategy, Component, input, inject } from '@angular/core';
import { TranslateService } from '../../../config/translate';
import { FILE_EXPORT } from '../../../platform/file-export.provider';
import { Overlays } from '../../../shell/overlays.service';

import { csvConsumi } from './consumi-csv';
import { NomiSerie, VistaConsumi } from './consumi-vista';

const ESPORTA = 'esporta-consumi';

/** "Esporta CSV": hands the chart's figures over as a file (the share sheet on a phone, a download in a browser). */
@Component({
  selector: 'app-esporta-consumi',
  template: `<ion-button expand="block" fill="solid" color="primary" (click)="esporta()">
    <ion-icon slot="start" name="download-outline" aria-hidden="true"></ion-icon>
    {{ 'CONTRATTI.CONSUMI.ESPORTA.pulsante' | translate }}
  </ion-button>`,
  styles: [':host { display: block; margin-top: 12px; } ion-button { min-height: 44px; margin: 0; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EsportaConsumiComponent {
  private readonly files = inject(FILE_EXPORT);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  /** The same view the chart draws. */
  readonly vista = input.required<VistaConsumi>();
  /** The series' names, as the chart's legend gives them: the file's headers. */
  readonly nomi = input.required<NomiSerie>();

  /** Makes the file and hands it over; says so when that fails. A second tap meanwhile does nothing. */
  esporta(): Promise<void | undefined> {
    return this.overlays.once(ESPORTA, async () => {
      const file = csvConsumi(this.vista(), {
        mese: this.translate.instant('CONTRATTI.CONSUMI.TABELLA.mese'),
        ...this.nomi(),
        variazione: this.translate.instant('CONTRATTI.CONSUMI.ESPORTA.variazione'),
        totale: this.translate.instant('CONTRATTI.CONSUMI.TABELLA.totale'),
      });
      if (!file) return;
      if ((await this.files.esporta(file)) === 'non_riuscito') {
        await this.overlays.ok({
          header: 'CONTRATTI.CONSUMI.ESPORTA.erroreTitolo',
          message: 'CONTRATTI.CONSUMI.ESPORTA.errore',
        });
      }
    });
  }
}
