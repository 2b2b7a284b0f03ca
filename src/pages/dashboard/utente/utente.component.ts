import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  OnInit,
  signal,
  ViewChild,
  inject,
} from '@angular/core';
import { TranslateService } from '../../../config/translate';
import { firstValueFrom } from 'rxjs';
import type { Swiper } from 'swiper/types';
import { ConfigService } from '../../../config/config.service';
import { Settings } from '../../../config/config.types';
import { ModalBoxOffertaComponent } from '../../../shell/modals/modal-box-offerta/modal-box-offerta.component';
import { NavService } from '../../../shell/nav.service';
import { NetworkService } from '../../../shell/network.service';
import { Overlays } from '../../../shell/overlays.service';
import { AuthService } from '../../../store/auth.service';
import { DbService } from '../../../store/db.service';
import { trovaGestiti } from './ricerca-gestiti';
import { Letture, mostrate, RigaGestita, SchedaUtente, SlideOfferta, vistaUtente } from './vista-utente';

/** The tab as shown, with what the searches over the managed customers and buildings found. */
export interface SchedaConRicerca extends SchedaUtente {
  clixTrovati: RigaGestita[];
  condxTrovati: RigaGestita[];
  ricercaClienti: string;
  ricercaCondomini: string;
}

/** What the customer has asked the tab to show: the presses of "more" under each list, and the searches. */
interface Scelte {
  indirizzi: number;
  clienti: number;
  condomini: number;
  ricercaClienti: string;
  ricercaCondomini: string;
}

const INIZIALI: Scelte = { indirizzi: 0, clienti: 0, condomini: 0, ricercaClienti: '', ricercaCondomini: '' };

/** The home screen's first pane: offers, notices, personal data, and the customers or buildings managed. */
@Component({
  selector: 'app-utente',
  templateUrl: './utente.component.html',
  styleUrls: ['./utente.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UtenteComponent implements OnInit, AfterViewChecked {
  private readonly auth = inject(AuthService);
  private readonly db = inject(DbService);
  private readonly network = inject(NetworkService);
  private readonly nav = inject(NavService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  readonly config: Readonly<Settings> = inject(ConfigService).getConfig();
  private readonly letti = signal<{ letture: Letture; isConnected: boolean } | null>(null);
  private readonly scelte = signal<Scelte>(INIZIALI);
  // Its texts are built again when the dictionary arrives; a search or a "more" only picks from them.
  private readonly letta = computed(() => {
    const l = this.letti();
    return l && { ...vistaUtente(l.letture, this.config, this.translate.testi()), isConnected: l.isConnected };
  });
  /** Null until the stored records are read. */
  readonly vista = computed<SchedaConRicerca | null>(() => {
    const v = this.letta();
    if (!v) return null;
    const s = this.scelte();
    const clixTrovati = trovaGestiti(v.clix, s.ricercaClienti);
    const condxTrovati = trovaGestiti(v.condx, s.ricercaCondomini);
    return {
      ...v,
      indirizziFornitura: mostrate(v.indx, s.indirizzi),
      clienti: mostrate(clixTrovati, s.clienti),
      condomini: mostrate(condxTrovati, s.condomini),
      clixTrovati,
      condxTrovati,
      ricercaClienti: s.ricercaClienti,
      ricercaCondomini: s.ricercaCondomini,
    };
  });

  @ViewChild('carosello') private readonly carosello?: ElementRef<HTMLElement & { swiper?: Swiper }>;

  ngOnInit(): void {
    void this.carica();
  }

  // The carousel measures its slides when shown; a pane that changes size must have it measure again.
  ngAfterViewChecked(): void {
    this.carosello?.nativeElement.swiper?.update();
  }

  apriBarcode(): void {
    void this.nav.goTo('/menu/barcode', 'root');
  }

  openCancellazioneAccount(): void {
    void this.nav.goTo('/menu/cancellazione-account', 'forward');
  }

  /** Opens the offer; the carousel stands still while it is open. */
  async onSlideClick(slide: SlideOfferta): Promise<void> {
    const swiper = this.carosello?.nativeElement.swiper;
    // Stopped first: a slide moved while the dialog opens would lose the focus it must get back.
    swiper?.autoplay?.stop();
    const offerta = await this.overlays.modal(ModalBoxOffertaComponent, { box: slide.box }, { notice: true });
    void offerta.closed.then(() => swiper?.autoplay?.start());
  }

  moreIndx(): void {
    this.scelte.update((s) => ({ ...s, indirizzi: s.indirizzi + 1 }));
  }

  moreClix(): void {
    this.scelte.update((s) => ({ ...s, clienti: s.clienti + 1 }));
  }

  moreCondx(): void {
    this.scelte.update((s) => ({ ...s, condomini: s.condomini + 1 }));
  }

  /** Lists the managed customers matching the query, the first five of them. */
  cercaClienti(query: string): void {
    this.scelte.update((s) => ({ ...s, ricercaClienti: query, clienti: 0 }));
  }

  /** Lists the buildings matching the query, the first five of them. */
  cercaCondomini(query: string): void {
    this.scelte.update((s) => ({ ...s, ricercaCondomini: query, condomini: 0 }));
  }

  /** The notice's text as the gateway wrote it; the template renders it as sanitized markup, pictures that cannot show removed. */
  getCorpoAvviso(testo: string | null): string {
    return testo ?? '';
  }

  private async carica(): Promise<void> {
    const stored = await this.auth.getUtenteCorrente();
    if (!stored) return;
    // After a reload on the home screen the database opens once that screen is in place.
    await this.db.initSeChiuso();
    const r = this.config.Ruoli;
    const leggi = <T>(se: boolean, lista: () => Promise<readonly T[]>): Promise<readonly T[]> =>
      se ? lista() : Promise.resolve([]);
    const [record, pde, avvisi, clienti, condomini, boxOfferte] = await Promise.all([
      firstValueFrom(this.db.getUtenteByUsername(stored.username)),
      firstValueFrom(this.db.getPDE()),
      firstValueFrom(this.db.getAvvisi()),
      leggi(stored.ruolo === r.Agente || stored.ruolo === r.Gruppo, () => firstValueFrom(this.db.getClienti())),
      leggi(stored.ruolo === r.AmmCondominio || stored.ruolo === r['Amm.Condominio'], () =>
        firstValueFrom(this.db.getCondomini()),
      ),
      firstValueFrom(this.db.getBoxOfferte()),
    ]);
    this.letti.set({
      letture: { stored, record, pde, avvisi, clienti, condomini, boxOfferte },
      // Asked once the data is read: after a reload the first probe of the gateway may still be running at entry.
      isConnected: this.network.isConnected(),
    });
  }
}
