import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslateService } from '../../config/translate';
import { combineLatest, EMPTY, filter, from, map, Observable, switchMap, take } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { Settings } from '../../config/config.types';
import { CrmService } from '../../shell/crm.service';
import { NavService } from '../../shell/nav.service';
import { Overlays } from '../../shell/overlays.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { CHIUSURA_DOMICILIAZIONE, testChiusura } from '../../shell/chiusura-portale';
import { MULTI_INDIRIZZO } from '../../shell/shared/testi';
import { viewFromRoute } from '../../shell/shared/route-view';
import { parametroDomiciliazione, vistaContratto, VistaContratto, VistaContrattoPde } from './vista-contratto';

/** What the detail shows, and what the portal is given to set up the card direct debit. */
interface ContrattoLetto {
  vista: VistaContratto;
  paramCC: string;
}

/** The contract detail: general data, supply points, office contacts, and card direct debit. */
@Component({
  selector: 'app-contratto',
  templateUrl: './contratto.page.html',
  styleUrls: ['./contratto.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContrattoPage {
  private readonly auth = inject(AuthService);
  private readonly db = inject(DbService);
  private readonly crm = inject(CrmService);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);

  readonly config: Readonly<Settings> = inject(ConfigService).getConfig();
  private readonly letto = viewFromRoute(['annoNumero'], ({ annoNumero }) => this.leggi(annoNumero), null);
  /** What the detail shows; null until the records are read. */
  readonly vista = computed(() => this.letto()?.vista ?? null);

  private leggi(key: string): Observable<ContrattoLetto> {
    // Opens the database if nothing has yet (a reload on this screen), then reads it.
    return from(this.db.initSeChiuso()).pipe(
      switchMap(() =>
        combineLatest([
          from(this.auth.getUtenteCorrente()),
          this.db.getContrattoByAnnoNumero(key).pipe(filter((c) => c !== null)),
          // Rows keep the texts they are first given, so the dictionary must be there before them.
          this.translate.get(MULTI_INDIRIZZO),
        ]),
      ),
      take(1),
      // Read once the contract is there, so the database is ready: before that the list is
      // always empty, and an empty list is also a real answer.
      switchMap(([utente, contratto]) =>
        utente === null
          ? EMPTY
          : this.db.getPDEByAnnoNumero(key).pipe(
              take(1),
              map((pde) => ({
                vista: vistaContratto(utente, contratto, pde, this.config, (k) => this.translate.instant(k) as string),
                paramCC: parametroDomiciliazione(utente, contratto),
              })),
            ),
      ),
    );
  }

  openConsumi(): void {
    const v = this.vista();
    if (v) void this.nav.continueTo(`/contratto/${v.annoNumero}/consumo`, 'forward');
  }

  openAutolettura(p: VistaContrattoPde): void {
    this.versoPde(p, '/autolettura');
  }

  openConsumo(p: VistaContrattoPde): void {
    this.versoPde(p, '/consumo');
  }

  openDettaglio(p: VistaContrattoPde): void {
    this.versoPde(p, '');
  }

  /** Sets up or updates the card direct debit through the portal; a completed one downloads the data again. */
  async openDomicilioCC(): Promise<void> {
    const param = this.letto()?.paramCC ?? null;
    if (param === null) return;
    // The portal service checks the network itself and shows the same alert when it is down.
    await this.overlays.once('domiciliazione', () =>
      this.crm.openInternal(
        param,
        testChiusura(CHIUSURA_DOMICILIAZIONE, this.overlays, () => void this.nav.goTo('/sync', 'back')),
      ),
    );
  }

  private versoPde(p: VistaContrattoPde, dopo: string): void {
    const v = this.vista();
    if (!v) return;
    void this.nav.continueTo(`/contratto/${v.annoNumero}/pde/${encodeURIComponent(p.pdeId ?? '')}${dopo}`, 'forward');
  }
}
