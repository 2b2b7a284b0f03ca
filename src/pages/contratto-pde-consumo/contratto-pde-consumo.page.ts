import { ChangeDetectionStrategy, Component, DestroyRef, signal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { getOggi } from '../../config/utils';
import { API } from '../../gateway/api.provider';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import {
  indirizzoPde,
  intestazioneConsumi,
  StatoConsumi,
  vistaPdeConsumi,
} from '../../shell/consumi-grafico/consumi-vista';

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
  readonly stato = signal<StatoConsumi>({ loading: true, unavailable: false, vista: null });
  /**
   * Number of the latest load; one whose own number differs has been overtaken and must not write
   * the signal.
   */
  private giro = 0;

  constructor() {
    const route = inject(ActivatedRoute);
    const destroyRef = inject(DestroyRef);

    route.paramMap
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((p) => void this.carica(p.get('annoNumero') ?? '', p.get('pdeId') ?? ''));
  }

  private async carica(annoNumero: string, pdeId: string): Promise<void> {
    const giro = ++this.giro;
    const config = this.configService.getConfig();
    if (!config.ConConsumiVeri) {
      this.stato.set({ loading: false, unavailable: true, vista: null });
      return;
    }
    this.stato.set({ loading: true, unavailable: false, vista: null });
    // Opened here if nothing has opened it yet (a reload on this screen), else waited for.
    await this.db.initSeChiuso();
    const [contratto, pde, utente] = await Promise.all([
      firstValueFrom(this.db.getContrattoByAnnoNumero(annoNumero)),
      firstValueFrom(this.db.getPDEById(annoNumero, pdeId)),
      this.auth.getUtenteCorrente(),
    ]);
    if (giro !== this.giro || !contratto || !pde || !utente) return;
    const base = intestazioneConsumi(contratto, indirizzoPde(pde), config, pde.podpdr ?? pde.pdeId);
    this.stato.set({ loading: true, unavailable: false, vista: base });
    const result = await this.api.getConsumi(
      utente.username,
      utente.password,
      contratto.codiceCliente,
      pdeId,
      contratto.servizio,
    );
    if (giro !== this.giro) return;
    // A failed or empty answer has nothing to chart: the unavailable card says so.
    const vista = vistaPdeConsumi(base, result.data?.consumi, getOggi(), config);
    this.stato.set({ loading: false, unavailable: vista === null, vista: vista ?? base });
  }
}
