import { Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { getOggi } from '../../config/utils';
import { ApiService } from '../../gateway/api.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { indirizzoPde, intestazioneConsumi, VistaConsumi, vistaPdeConsumi } from '../../shell/consumi-grafico/consumi-vista';

/** A supply point's real monthly consumption, this year against last year, as the gateway reports it. */
@Component({
  selector: 'app-contratto-pde-consumo',
  templateUrl: './contratto-pde-consumo.page.html',
  standalone: false,
})
export class ContrattoPdeConsumoPage {
  /** Whether the figures are still being fetched. */
  loading = true;
  /** Whether the figures cannot be shown: another source is configured, or the gateway gave none. */
  unavailable = false;
  vista: VistaConsumi | null = null;
  private giro = 0;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private readonly configService: ConfigService,
    private readonly db: DbService,
    private readonly auth: AuthService,
    private readonly api: ApiService,
  ) {
    route.paramMap
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((p) => void this.carica(p.get('annoNumero') ?? '', p.get('pdeId') ?? ''));
  }

  private async carica(annoNumero: string, pdeId: string): Promise<void> {
    const giro = ++this.giro;
    const config = this.configService.getConfig();
    this.vista = null;
    if (!config.ConConsumiVeri) {
      this.unavailable = true;
      this.loading = false;
      return;
    }
    this.unavailable = false;
    this.loading = true;
    await firstValueFrom(this.db.dbReady.pipe(filter(Boolean)));
    const [contratto, pde, utente] = await Promise.all([
      firstValueFrom(this.db.getContrattoByAnnoNumero(annoNumero)),
      firstValueFrom(this.db.getPDEById(annoNumero, pdeId)),
      this.auth.getUtenteCorrente(),
    ]);
    if (giro !== this.giro || !contratto || !pde || !utente) return;
    const base = intestazioneConsumi(contratto, indirizzoPde(pde), config);
    this.vista = base;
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
    this.vista = vista ?? base;
    this.unavailable = vista === null;
    this.loading = false;
  }
}
