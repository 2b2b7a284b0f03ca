import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '../../../config/translate';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../config/config.service';
import { DbService } from '../../../store/db.service';
import { indirizzoContratto, intestazioneConsumi, StatoConsumi, vistaContrattoConsumi } from '../grafico/consumi-vista';
import { MULTI_INDIRIZZO } from '../../../shell/shared/testi';
import { viewFromRoute } from '../../../shell/shared/route-view';

const IN_CARICAMENTO: StatoConsumi = { loading: true, unavailable: false, vista: null };

/** A contract's monthly consumption estimated from its invoices of the last two years. */
@Component({
  selector: 'app-contratto-consumo',
  templateUrl: './contratto-consumo.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContrattoConsumoPage {
  private readonly configService = inject(ConfigService);
  private readonly db = inject(DbService);
  private readonly translate = inject(TranslateService);

  /** Unavailable when this build charts real figures per supply point instead. */
  readonly stato = viewFromRoute(['annoNumero'], ({ annoNumero }) => this.carica(annoNumero), IN_CARICAMENTO);

  private async *carica(annoNumero: string): AsyncGenerator<StatoConsumi> {
    const config = this.configService.getConfig();
    if (config.ConConsumiVeri) {
      yield { loading: false, unavailable: true, vista: null };
      return;
    }
    yield IN_CARICAMENTO;
    // Opened here if nothing has opened it yet (a reload on this screen), else waited for.
    await this.db.initSeChiuso();
    const [contratto, finestra, pde, multiplo] = await Promise.all([
      firstValueFrom(this.db.getContrattoByAnnoNumero(annoNumero)),
      firstValueFrom(this.db.getFattureForConsumiByAnnoContratto(annoNumero)),
      firstValueFrom(this.db.getPDEByAnnoNumero(annoNumero)),
      // The view keeps the place text it is first given, so the dictionary must be there before it.
      firstValueFrom(this.translate.get(MULTI_INDIRIZZO)) as Promise<string>,
    ]);
    if (!contratto) return;
    const base = intestazioneConsumi(contratto, indirizzoContratto(pde, multiplo), config);
    yield { loading: false, unavailable: false, vista: vistaContrattoConsumi(base, contratto, finestra, config) };
  }
}
