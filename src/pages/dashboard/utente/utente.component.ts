import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  signal,
  ViewChild,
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
import { altre, RigaGestita, SchedaUtente, SlideOfferta, vistaUtente } from './vista-utente';

/** The tab as shown, with what the searches over the managed customers and buildings found. */
export interface SchedaConRicerca extends SchedaUtente {
  clixTrovati: RigaGestita[];
  condxTrovati: RigaGestita[];
  ricercaClienti: string;
  ricercaCondomini: string;
}

/** The home screen's first pane: offers, notices, personal data, and the customers or buildings managed. */
@Component({
  selector: 'app-utente',
  templateUrl: './utente.component.html',
  styleUrls: ['./utente.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UtenteComponent implements OnInit, AfterViewChecked {
  readonly config: Readonly<Settings>;
  /** Null until the stored records are read. */
  readonly vista = signal<SchedaConRicerca | null>(null);

  @ViewChild('carosello') private readonly carosello?: ElementRef<HTMLElement & { swiper?: Swiper }>;

  constructor(
    configService: ConfigService,
    private readonly auth: AuthService,
    private readonly db: DbService,
    private readonly network: NetworkService,
    private readonly nav: NavService,
    private readonly overlays: Overlays,
    private readonly translate: TranslateService,
  ) {
    this.config = configService.getConfig();
  }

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
    this.vista.update((v) => v && { ...v, indirizziFornitura: altre(v.indx, v.indirizziFornitura) });
  }

  moreClix(): void {
    this.vista.update((v) => v && { ...v, clienti: altre(v.clixTrovati, v.clienti) });
  }

  moreCondx(): void {
    this.vista.update((v) => v && { ...v, condomini: altre(v.condxTrovati, v.condomini) });
  }

  /** Lists the managed customers matching the query, the first five of them. */
  cercaClienti(query: string): void {
    this.vista.update((v) => {
      if (!v) return v;
      const trovati = trovaGestiti(v.clix, query);
      return { ...v, ricercaClienti: query, clixTrovati: trovati, clienti: altre(trovati, []) };
    });
  }

  /** Lists the buildings matching the query, the first five of them. */
  cercaCondomini(query: string): void {
    this.vista.update((v) => {
      if (!v) return v;
      const trovati = trovaGestiti(v.condx, query);
      return { ...v, ricercaCondomini: query, condxTrovati: trovati, condomini: altre(trovati, []) };
    });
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
    const vista = vistaUtente(
      { stored, record, pde, avvisi, clienti, condomini, boxOfferte },
      this.config,
      (k, p) => this.translate.instant(k, p) as string,
    );
    this.vista.set({
      ...vista,
      indirizziFornitura: altre(vista.indx, []),
      clienti: altre(vista.clix, []),
      condomini: altre(vista.condx, []),
      clixTrovati: vista.clix,
      condxTrovati: vista.condx,
      ricercaClienti: '',
      ricercaCondomini: '',
      // Asked once the data is read: after a reload the first probe of the gateway may still be running at entry.
      isConnected: this.network.isConnected(),
    });
  }
}
