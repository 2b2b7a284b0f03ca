/*
 * Shows the contracts held in the local database and fetches further pages from the gateway on
 * demand. Rows always come from the database: a fetched page is first stored there, then the pane
 * is read again, so opening and loading more share one path. The stored offset tells where the
 * next page starts and moves on with each stored page that brings a new one.
 */
import { Component, OnInit } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { getContrattoAnnoNumero } from '../../config/utils';
import { ApiService } from '../../gateway/api.service';
import { AlertService } from '../../shell/alert.service';
import { NavService } from '../../shell/nav.service';
import { NetworkService } from '../../shell/network.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { RigaContratto, vistaContratti } from './vista-contratti';

/** The home screen's contracts pane, with further pages fetched on demand. */
@Component({
  selector: 'app-contratti',
  templateUrl: './contratti.component.html',
  styleUrls: ['./contratti.component.scss'],
  standalone: false,
})
export class ContrattiComponent implements OnInit {
  /**
   * Replaced as a whole at each reading, not extended with the new page.
   */
  contratti: RigaContratto[] = [];
  /** Whether the gateway holds further pages. */
  loadMore = false;

  constructor(
    private readonly configService: ConfigService,
    private readonly db: DbService,
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly network: NetworkService,
    private readonly nav: NavService,
    private readonly alerts: AlertService,
    private readonly loadingCtrl: LoadingController,
    private readonly translate: TranslateService,
  ) {}

  ngOnInit(): void {
    void this.carica();
  }

  gotoContratto(riga: RigaContratto): void {
    void this.nav.continueTo(`/contratto/${getContrattoAnnoNumero(riga.anno, riga.numero)}`, 'forward');
  }

  /** Fetches the next page of contracts with their supply points and adds both to the local database. */
  async moreCx(): Promise<void> {
    // Checked before the spinner is created, so an offline user gets only the alert.
    if (!this.network.isConnected()) {
      await this.alerts.network('MODALI.errore_network_generico');
      return;
    }
    const loading = await this.loadingCtrl.create({
      message: this.translate.instant('GENERALE.caricamento') as string,
      spinner: 'lines',
    });
    await loading.present();
    // The request needs both the stored credentials and the offset reached so far; if either is
    // missing, the spinner is closed and nothing is sent.
    const [utente, info] = await Promise.all([
      this.auth.getUtenteCorrente(),
      firstValueFrom(this.db.getOffsetInfo('contratti')),
    ]);
    if (!utente || !info) {
      await loading.dismiss();
      return;
    }
    const result = await this.api.getContratti(utente.username, utente.password, info.offset);
    let errore: string | null;
    if (result.errore !== null || !result.data) {
      errore = result.errore ?? this.db.defaultError;
    } else {
      const pagina = result.data;
      // Each append gives null on success or an error text. When the page brings no offset the
      // current one is kept: from 40, the next request would start at 40 again.
      const risposte = await Promise.all([
        this.db.appendContratti(pagina.contratti, pagina.offsets[0]?.offset ?? info.offset),
        this.db.appendPDEContratti(pagina.pde),
      ]);
      // One failure shows its own text; two are joined with a space into a single alert.
      const errori = risposte.filter((e): e is string => e !== null);
      errore = errori.length > 0 ? errori.join(' ') : null;
    }
    // Closed before the alert opens, so that the spinner does not stay over the message.
    await loading.dismiss();
    if (errore !== null) {
      await this.alerts.ok({ header: 'MODALI.attenzione_titolo', message: errore, testo: true });
      return;
    }
    await this.carica();
  }

  private async carica(): Promise<void> {
    // Takes the first combined values and stops listening, so later changes in the database do not
    // reach the pane by themselves; that is why moreCx ends by calling this method again.
    const [contratti, pde, info] = await firstValueFrom(
      combineLatest([this.db.getContratti(), this.db.getPDE(), this.db.getOffsetInfo('contratti')]),
    );
    const vista = vistaContratti(
      contratti,
      pde,
      info,
      this.configService.getConfig(),
      (k, p) => this.translate.instant(k, p) as string,
    );
    // With no view to show, the rows and the load-more state stay as they were.
    if (!vista) return;
    this.contratti = vista.contratti;
    this.loadMore = vista.loadMore;
  }
}
