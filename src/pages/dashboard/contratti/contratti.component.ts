import { ChangeDetectionStrategy, Component, computed, OnInit, signal, inject } from '@angular/core';
import { TranslateService } from '../../../config/translate';
import { combineLatest, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../config/config.service';
import { Settings } from '../../../config/config.types';
import { getContrattoAnnoNumero } from '../../../config/utils';
import { API } from '../../../gateway/api.provider';
import { NavService } from '../../../shell/nav.service';
import { LoadMoreService } from '../load-more.service';
import { DbService } from '../../../store/db.service';
import { EsitoSincronizzazione, StatoDati } from '../../../store/esito-sincronizzazione';
import { statoVuoto } from '../stato-vuoto/stato-vuoto';
import { Contratto, OffsetInfo, Pde } from '../../../gateway/records';
import { cercaContratti, CriteriContratti, haFiltri, NESSUN_FILTRO } from './filtro-contratti';
import { RigaContratto } from './filtro-contratti';
import { vistaContratti } from './vista-contratti';

// A short list is read at a glance: the search and its lists show from this many contracts.
const CONTRATTI_PER_RICERCA = 6;

/** The pane as shown: the contracts found in the order asked for, and what the search bar needs. */
export interface VistaContratti {
  contratti: RigaContratto[];
  /** Whether the gateway holds further pages. */
  loadMore: boolean;
  /** Whether the list is long enough to be searched. */
  conRicerca: boolean;
  /** Whether some contracts may be left out by the criteria. */
  filtrate: boolean;
  /** How many contracts the search runs over. */
  totale: number;
}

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
  private readonly configService = inject(ConfigService);
  private readonly db = inject(DbService);
  private readonly api = inject(API);
  private readonly loadMoreService = inject(LoadMoreService);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);
  private readonly esitoSync = inject(EsitoSincronizzazione);

  /** The search, the service filter and the order in force. */
  readonly criteri = signal<CriteriContratti>(NESSUN_FILTRO);
  private readonly letti = signal<Letti | null>(null);
  // Built again when the dictionary arrives; a change of criteria only filters and orders again.
  private readonly voci = computed(() => {
    const l = this.letti();
    return l && vistaContratti(l.contratti, l.pde, l.info, this.configService.getConfig(), this.translate.testi());
  });
  /** The contracts found, in the order asked for, and whether the gateway holds further pages. */
  readonly vista = computed<VistaContratti>(() => {
    const v = this.voci();
    const c = this.criteri();
    const totale = v?.voci.length ?? 0;
    return {
      contratti: v ? cercaContratti(v.voci, c) : [],
      loadMore: v?.loadMore ?? false,
      conRicerca: totale >= CONTRATTI_PER_RICERCA,
      filtrate: haFiltri(c),
      totale,
    };
  });

  /** What the latest synchronisation left; undefined until read. */
  private readonly esito = signal<StatoDati | null | undefined>(undefined);
  /** What the pane says when it lists no contract: not downloaded, or none. */
  readonly vuoto = computed(() => statoVuoto('contratti', this.vista().contratti.length === 0, this.esito()));

  ngOnInit(): void {
    void this.carica();
    void this.esitoSync.leggi().then((e) => this.esito.set(e));
  }

  /** The services the service filter offers. */
  get servizi(): Settings['Servizi'] {
    return this.configService.getConfig().Servizi;
  }

  /** Clears the search and the service filter; the order stays. */
  azzera(): void {
    this.criteri.update((c) => ({ ...NESSUN_FILTRO, ordine: c.ordine }));
  }

  gotoContratto(riga: RigaContratto): void {
    void this.nav.continueTo(`/contratto/${getContrattoAnnoNumero(riga.anno, riga.numero)}`, 'forward');
  }

  /** Fetches the next page of contracts with their supply points and adds both to the local database. */
  async moreCx(): Promise<void> {
    // The first callback fetches a page at the given offset, the second saves it and answers null
    // for success or an error text.
    const salvata = await this.loadMoreService.successiva(
      'contratti',
      (u, p, offset) => this.api.getContratti(u, p, offset),
      async (pagina, prossimo) => {
        // Both appends run together and each answers null or an error text. With one failure the
        // result is that text alone, with two they are joined by a space.
        const errori = (
          await Promise.all([
            this.db.appendContratti(pagina.contratti, prossimo),
            this.db.appendPDEContratti(pagina.pde),
          ])
        ).filter((e): e is string => e !== null);
        return errori.length > 0 ? errori.join(' ') : null;
      },
    );
    // The whole list is read again because new supply points can also change the address of rows
    // already shown.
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
