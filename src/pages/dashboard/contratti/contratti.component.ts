import { ChangeDetectionStrategy, Component, computed, Inject, OnInit, signal } from '@angular/core';
import { TranslateService } from '../../../config/translate';
import { combineLatest, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../config/config.service';
import { getContrattoAnnoNumero } from '../../../config/utils';
import { ApiService } from '../../../gateway/api.service';
import { API } from '../../../gateway/gateway.providers';
import { NavService } from '../../../shell/nav.service';
import { LoadMoreService } from '../load-more.service';
import { DbService } from '../../../store/db.service';
import { EsitoSincronizzazione, StatoDati } from '../../../store/esito-sincronizzazione';
import { statoVuoto } from '../stato-vuoto/stato-vuoto';
import { Contratto, OffsetInfo, Pde } from '../../../gateway/records';
import { RigaContratto, VistaContratti, vistaContratti } from './vista-contratti';

/** What the tab read last. */
interface Letti {
  contratti: readonly Contratto[];
  pde: readonly Pde[];
  info: OffsetInfo;
}

/** The home screen's contracts pane, with further pages fetched on demand. */
@Component({
  selector: 'app-contratti',
  templateUrl: './contratti.component.html',
  styleUrls: ['./contratti.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContrattiComponent implements OnInit {
  private readonly letti = signal<Letti | null>(null);
  /** The contracts' rows, and whether the gateway holds further pages; built again when the dictionary arrives. */
  readonly vista = computed<VistaContratti>(() => {
    const l = this.letti();
    const vista =
      l && vistaContratti(l.contratti, l.pde, l.info, this.configService.getConfig(), this.translate.testi());
    return vista ?? { contratti: [], loadMore: false };
  });

  /** What the latest synchronisation left; undefined until read. */
  private readonly esito = signal<StatoDati | null | undefined>(undefined);
  /** What the pane says when it lists no contract: not downloaded, or none. */
  readonly vuoto = computed(() => statoVuoto('contratti', this.vista().contratti.length === 0, this.esito()));

  constructor(
    private readonly configService: ConfigService,
    private readonly db: DbService,
    @Inject(API) private readonly api: ApiService,
    private readonly loadMoreService: LoadMoreService,
    private readonly nav: NavService,
    private readonly translate: TranslateService,
    private readonly esitoSync: EsitoSincronizzazione,
  ) {}

  ngOnInit(): void {
    void this.carica();
    void this.esitoSync.leggi().then((e) => this.esito.set(e));
  }

  gotoContratto(riga: RigaContratto): void {
    void this.nav.continueTo(`/contratto/${getContrattoAnnoNumero(riga.anno, riga.numero)}`, 'forward');
  }

  /** Fetches the next page of contracts with their supply points and adds both to the local database. */
  async moreCx(): Promise<void> {
    const salvata = await this.loadMoreService.successiva(
      'contratti',
      (u, p, offset) => this.api.getContratti(u, p, offset),
      async (pagina, prossimo) => {
        const errori = (
          await Promise.all([
            this.db.appendContratti(pagina.contratti, prossimo),
            this.db.appendPDEContratti(pagina.pde),
          ])
        ).filter((e): e is string => e !== null);
        return errori.length > 0 ? errori.join(' ') : null;
      },
    );
    if (salvata) await this.carica();
  }

  private async carica(): Promise<void> {
    // After a reload on the home screen the database may open only after this pane is shown.
    await this.db.initSeChiuso();
    const [contratti, pde, info] = await firstValueFrom(
      combineLatest([this.db.getContratti(), this.db.getPDE(), this.db.getOffsetInfo('contratti')]),
    );
    // Without a paging record the tab keeps what it shows.
    if (info) this.letti.set({ contratti, pde, info });
  }
}
