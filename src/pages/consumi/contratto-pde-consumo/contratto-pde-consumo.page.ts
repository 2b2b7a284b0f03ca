import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../config/config.service';
import { getOggi } from '../../../config/utils';
import { API } from '../../../gateway/api.provider';
import { AuthService } from '../../../store/auth.service';
import { DbService } from '../../../store/db.service';
import { indirizzoPde, intestazioneConsumi, StatoConsumi, vistaPdeConsumi } from '../grafico/consumi-vista';
import { viewFromRoute } from '../../../shell/shared/route-view';

const IN_CARICAMENTO: StatoConsumi = { loading: true, unavailable: false, vista: null };

/** A supply point's real monthly consumption, this year against last year, as the gateway reports it. */
@Component({
  selector: 'app-contratto-pde-consumo',
  templateUrl: './contratto-pde-consumo.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContrattoPdeConsumoPage {
  private readonly configService = inject(ConfigService);
  private readonly db = inject(DbService);
  private readonly auth = inject(AuthService);
  private readonly api = inject(API);

  /** Unavailable when another source is configured, or the gateway gave none. */
  readonly stato = viewFromRoute(
    ['annoNumero', 'pdeId'],
    ({ annoNumero, pdeId }) => this.carica(annoNumero, pdeId),
    IN_CARICAMENTO,
  );

  private async *carica(annoNumero: string, pdeId: string): AsyncGenerator<StatoConsumi> {
    const config = this.configService.getConfig();
    if (!config.ConConsumiVeri) {
      yield { loading: false, unavailable: true, vista: null };
      return;
    }
    yield IN_CARICAMENTO;
    // Opened here if nothing has opened it yet (a reload on this screen), else waited for.
    await this.db.initSeChiuso();
    const [contratto, pde, utente] = await Promise.all([
      firstValueFrom(this.db.getContrattoByAnnoNumero(annoNumero)),
      firstValueFrom(this.db.getPDEById(annoNumero, pdeId)),
      this.auth.getUtenteCorrente(),
    ]);
    if (!contratto || !pde || !utente) return;
    const base = intestazioneConsumi(contratto, indirizzoPde(pde), config, pde.podpdr ?? pde.pdeId);
    yield { loading: true, unavailable: false, vista: base };
    const result = await this.api.getConsumi(
      utente.username,
      utente.password,
      contratto.codiceCliente,
      pdeId,
      contratto.servizio,
    );
    // A failed or empty answer has nothing to chart: the unavailable card says so.
    const vista = vistaPdeConsumi(base, result.data?.consumi, getOggi(), config);
    yield { loading: false, unavailable: vista === null, vista: vista ?? base };
  }
}
