import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, signal, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { filter, from, map, switchMap, take } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { Settings } from '../../config/config.types';
import { NavService } from '../../shell/nav.service';
import { DbService } from '../../store/db.service';
import { GoogleMapComponent } from './map/google-map.component';
import { vistaPde, VistaPde } from './vista-pde';

/** One supply point of a contract, with a small map of its address. */
@Component({
  selector: 'app-contratto-pde',
  templateUrl: './contratto-pde.page.html',
  styleUrls: ['./contratto-pde.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContrattoPdePage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);
  private readonly db = inject(DbService);
  private readonly nav = inject(NavService);

  readonly config: Readonly<Settings>;
  /** What the detail shows; null until the supply point is read. */
  readonly vista = signal<VistaPde | null>(null);
  @ViewChild(GoogleMapComponent) mappa?: GoogleMapComponent;

  constructor() {
    const configService = inject(ConfigService);

    this.config = configService.getConfig();
  }

  ngOnInit(): void {
    // Opens the database if nothing has yet (a reload on this screen), then reads it.
    from(this.db.initSeChiuso())
      .pipe(
        switchMap(() => this.route.paramMap),
        map((p) => ({ key: p.get('annoNumero') ?? '', pdeId: p.get('pdeId') ?? '' })),
        switchMap(({ key, pdeId }) =>
          // The supply points first: once they answer the database is ready, and the contract
          // read next answers from it at once, found or not.
          this.db.getPDEByAnnoNumero(key).pipe(
            filter((pde) => pde.some((p) => String(p.pdeId) === pdeId)),
            take(1),
            switchMap((pde) =>
              this.db.getContrattoByAnnoNumero(key).pipe(
                take(1),
                map((contratto) => vistaPde(contratto, pde, pdeId, this.config)),
              ),
            ),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((vista) => this.vista.set(vista));
  }

  openAutolettura(): void {
    if (this.vista()?.hasAutolettura) this.versoPde('/autolettura');
  }

  openConsumo(): void {
    if (this.vista()) this.versoPde('/consumo');
  }

  openMaps(): void {
    this.mappa?.openExternalApp();
  }

  private versoPde(dopo: string): void {
    const v = this.vista();
    if (!v) return;
    void this.nav.continueTo(
      `/contratto/${v.contrattoAnnoNumero}/pde/${encodeURIComponent(v.pdeId ?? '')}${dopo}`,
      'forward',
    );
  }
}
