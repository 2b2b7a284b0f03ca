import { ChangeDetectionStrategy, Component, computed, OnInit, signal, inject } from '@angular/core';
import { TranslateService } from '../../../config/translate';
import { combineLatest, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../config/config.service';
import { Settings } from '../../../config/config.types';
import { API } from '../../../gateway/api.provider';
import { NavService } from '../../../shell/nav.service';
import { LoadMoreService } from '../load-more.service';
import { DbService } from '../../../store/db.service';
import { EsitoSincronizzazione, StatoDati } from '../../../store/esito-sincronizzazione';
import { statoVuoto } from '../stato-vuoto/stato-vuoto';
import { Fattura, OffsetInfo, Pde } from '../../../gateway/records';
import { getFatturaAnnoNumero, getOggi } from '../../../config/utils';
import {
  fornituraFattura,
  fornitureContratti,
  indirizziFattura,
  RigaFattura,
  rigaFattura,
  SezioniFatture,
  sezioniFatture,
} from './vista-fatture';
import {
  anniFatture,
  cercaFatture,
  CriteriFatture,
  haCriteri,
  indiceFatture,
  NESSUN_CRITERIO,
  ResiduoFatture,
  residuoFatture,
  TotaliAnno,
  VoceFattura,
} from './filtro-fatture';

/**
 * Less than the distance from the window's top to the first list: the banner, the panes' strip, the
 * search and the totals come first (645 px and more, measured from 360 to 1280 px wide).
 */
export const SOPRA_ELENCHI = 480;
/** Less than an invoice row is ever tall: the paid list begins at least this far below each unpaid one. */
const RIGA_MINIMA = 64;

/** The tab as shown: the sections of the invoices found, the filters' choices and the totals. */
export interface VistaFatture extends SezioniFatture {
  /** Whether the store holds any invoice to search. */
  conFatture: boolean;
  /** Whether some criterion is set: sections with nothing found are left out. */
  filtrate: boolean;
  anni: number[];
  totali: TotaliAnno | null;
  /** What is still to pay over every stored invoice, whatever the criteria. */
  residuo: ResiduoFatture | null;
  /** How many stored invoices the tab lists and adds up. */
  scaricate: number;
  /** At most how far below the window's top the paid list begins. */
  inizioSaldate: number;
}

/** What the tab read last: the invoices with their search index, their paging record and their supplies. */
interface Letti {
  info: OffsetInfo;
  indice: VoceFattura[];
  anni: number[];
  /** The addresses of each contract's supply points, by contract key. */
  forniture: ReadonlyMap<string, readonly string[]>;
}

const indiciLetti = new WeakMap<readonly Fattura[], { pde: readonly Pde[]; indice: Omit<Letti, 'info'> }>();

/** A search over a list as last made: what it was asked and what it found. */
interface Ricerca {
  readonly criteri: CriteriFatture;
  readonly info: OffsetInfo;
  readonly config: Readonly<Settings>;
  readonly giorno: number;
  readonly trovate: ReturnType<typeof cercaFatture>;
  readonly sezioni: SezioniFatture;
}

/**
 * The last search of each list: the pane is built anew each time the home screen is, over the same
 * lists and usually the same criteria, and a search of a thousand invoices leaves garbage to collect
 * in the very frame that first shows them.
 */
const ricercheLette = new WeakMap<readonly VoceFattura[], Ricerca>();

/** What is still to pay over each list, with the day it was summed for. */
const residuiLetti = new WeakMap<readonly VoceFattura[], { giorno: number; residuo: ResiduoFatture }>();

function ricercaDi(l: Letti, criteri: CriteriFatture, oggi: Date, config: Readonly<Settings>): Ricerca {
  const giorno = oggi.getTime();
  const letta = ricercheLette.get(l.indice);
  if (letta?.criteri === criteri && letta.info === l.info && letta.config === config && letta.giorno === giorno) {
    return letta;
  }
  const trovate = cercaFatture(l.indice, criteri, oggi, config);
  // The index holds only listed services, so the sections are always there.
  const sezioni = sezioniFatture(trovate.fatture, l.info, config)!;
  const ricerca = { criteri, info: l.info, config, giorno, trovate, sezioni };
  ricercheLette.set(l.indice, ricerca);
  return ricerca;
}

/** What is still to pay over the list on the day `oggi`: summed again only for another list or day. */
function residuoDi(indice: readonly VoceFattura[], oggi: Date): ResiduoFatture {
  const letto = residuiLetti.get(indice);
  if (letto?.giorno === oggi.getTime()) return letto.residuo;
  const residuo = residuoFatture(indice, oggi);
  residuiLetti.set(indice, { giorno: oggi.getTime(), residuo });
  return residuo;
}

/** The home screen's invoices pane: to pay and paid, with further pages fetched on demand. */
@Component({
  selector: 'app-fatture',
  templateUrl: './fatture.component.html',
  styleUrls: ['./fatture.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FattureComponent implements OnInit {
  private readonly configService = inject(ConfigService);
  private readonly db = inject(DbService);
  private readonly api = inject(API);
  private readonly loadMoreService = inject(LoadMoreService);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);
  private readonly esitoSync = inject(EsitoSincronizzazione);

  /** The search and filters in force. */
  readonly criteri = signal<CriteriFatture>(NESSUN_CRITERIO);
  private readonly letti = signal<Letti | null>(null);
  /** The invoices to pay and the paid ones that meet the criteria, and whether the gateway holds further pages. */
  readonly vista = computed<VistaFatture>(() => {
    const l = this.letti();
    const c = this.criteri();
    if (!l)
      return {
        daSaldare: [],
        saldate: [],
        loadMore: false,
        conFatture: false,
        filtrate: false,
        anni: [],
        totali: null,
        residuo: null,
        scaricate: 0,
        inizioSaldate: SOPRA_ELENCHI,
      };
    const oggi = getOggi();
    const { trovate, sezioni } = ricercaDi(l, c, oggi, this.configService.getConfig());
    return {
      ...sezioni,
      conFatture: l.indice.length > 0,
      filtrate: haCriteri(c),
      anni: l.anni,
      totali: trovate.totali,
      residuo: residuoDi(l.indice, oggi),
      scaricate: l.indice.length,
      inizioSaldate: SOPRA_ELENCHI + sezioni.daSaldare.length * RIGA_MINIMA,
    };
  });
  /** What the latest synchronisation left; undefined until read. */
  private readonly esito = signal<StatoDati | null | undefined>(undefined);
  /** What the pane says when it holds no invoice: not downloaded, or none. */
  readonly vuoto = computed(() => statoVuoto('fatture', !this.vista().conFatture, this.esito()));
  // Stored invoices are the same objects at every reading, so a row is written once, when it
  // first shows, and again with the texts of a dictionary that arrives after it, or with the
  // supplies read again with the list.
  private readonly scritte = computed(() => ({
    testi: this.translate.testi(),
    forniture: this.letti()?.forniture ?? new Map<string, readonly string[]>(),
    righe: new WeakMap<Fattura, RigaFattura>(),
  }));

  ngOnInit(): void {
    void this.carica();
    void this.esitoSync.leggi().then((e) => this.esito.set(e));
  }

  /** The services the service filter offers. */
  get servizi(): Settings['Servizi'] {
    return this.configService.getConfig().Servizi;
  }

  /** Clears the search and every filter. */
  azzera(): void {
    this.criteri.set(NESSUN_CRITERIO);
  }

  openFattura(riga: RigaFattura): void {
    void this.nav.continueTo(`/fattura/${riga.annoNumero}`, 'forward');
  }

  /** Fetches the next page, adds it to the local database and lists it. */
  async moreFx(): Promise<void> {
    const salvata = await this.loadMoreService.successiva(
      'fatture',
      (u, p, offset) => this.api.getFatture(u, p, offset),
      (pagina, prossimo) => this.db.appendFatture(pagina.fatture, prossimo),
    );
    if (salvata) await this.carica();
  }

  private async carica(): Promise<void> {
    // After a reload on the home screen the database may open only after this pane is shown.
    await this.db.initSeChiuso();
    const [fatture, info, pde] = await firstValueFrom(
      combineLatest([this.db.getFatture(), this.db.getOffsetInfo('fatture'), this.db.getPDE()]),
    );
    // Without either, the tab keeps what it shows.
    if (!fatture || !info) return;
    this.letti.set({ info, ...this.indiceDi(fatture, pde) });
  }

  /**
   * The search index of the stored lists, built again only for other lists: the store hands out
   * the same lists until they change, and the pane is built anew each time the home screen is.
   */
  private indiceDi(fatture: readonly Fattura[], pde: readonly Pde[]): Omit<Letti, 'info'> {
    const letto = indiciLetti.get(fatture);
    if (letto?.pde === pde) return letto.indice;
    const forniture = fornitureContratti(pde);
    // An address finds the invoices of its supply, as their rows name it.
    const voci = indiceFatture(fatture, this.configService.getConfig(), (f) => {
      const indirizzi = indirizziFattura(f, forniture);
      return indirizzi.length ? indirizzi.join(' ') : null;
    });
    const indice = { indice: voci, anni: anniFatture(voci), forniture };
    indiciLetti.set(fatture, { pde, indice });
    return indice;
  }


  readonly chiave = (f: Fattura): string => getFatturaAnnoNumero(f.anno, f.numero);
  readonly sopraElenchi = SOPRA_ELENCHI;

  rigaDi(f: Fattura): RigaFattura {
    const { testi, forniture, righe } = this.scritte();
    let r = righe.get(f);
    if (!r) {
      // Sections hold only invoices of listed services, so there is always a row.
      r = rigaFattura(f, this.configService.getConfig(), testi, new Date(), fornituraFattura(f, forniture, testi))!;
      righe.set(f, r);
    }
    return r;
  }
}
