import { ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import { filter, from, map, Observable, switchMap, take } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { Settings } from '../../config/config.types';
import { NavService } from '../../shell/nav.service';
import { DbService } from '../../store/db.service';
import { viewFromRoute } from '../../shell/shared/route-view';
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
export class ContrattoPdePage {
  private readonly db = inject(DbService);
  private readonly nav = inject(NavService);

  readonly config: Readonly<Settings> = inject(ConfigService).getConfig();
  /** What the detail shows; null until the supply point is read. */
  readonly vista = viewFromRoute(
    ['annoNumero', 'pdeId'],
    ({ annoNumero, pdeId }) => this.leggi(annoNumero, pdeId),
    null,
  );
  @ViewChild(GoogleMapComponent) mappa?: GoogleMapComponent;

  private leggi(key: string, pdeId: string): Observable<VistaPde | null> {
    // Opens the database if nothing has yet (a reload on this screen), then reads it.
    return from(this.db.initSeChiuso()).pipe(
      // The supply points first: once they answer the database is ready, and the contract
      // read next answers from it at once, found or not.
      switchMap(() => this.db.getPDEByAnnoNumero(key)),
      filter((pde) => pde.some((p) => String(p.pdeId) === pdeId)),
      take(1),
      switchMap((pde) =>
        this.db.getContrattoByAnnoNumero(key).pipe(
          take(1),
          map((contratto) => vistaPde(contratto, pde, pdeId, this.config)),
        ),
      ),
    );
  }

  /**
   * Does nothing while the view is null or when the point takes no self reading.
   */
  openAutolettura(): void {
    if (this.vista()?.hasAutolettura) this.versoPde('/autolettura');
  }

  openConsumo(): void {
    if (this.vista()) this.versoPde('/consumo');
  }

  openMaps(): void {
    this.mappa?.openExternalApp();
  }

  /**
   * Builds a subpage's path from the record shown: contract 20112965, point P1 and "/consumo" give
   * /contratto/20112965/pde/P1/consumo. The suffix must bring its own slash. The identifier is
   * encoded because a slash inside it would split the path into one segment more.
   */
  private versoPde(dopo: string): void {
    const v = this.vista();
    if (!v) return;
    void this.nav.continueTo(
      `/contratto/${v.contrattoAnnoNumero}/pde/${encodeURIComponent(v.pdeId ?? '')}${dopo}`,
      'forward',
    );
  }
}
