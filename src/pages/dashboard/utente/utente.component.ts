import { AfterViewChecked, Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { Swiper } from 'swiper/types';
import { ConfigService } from '../../../config/config.service';
import { Settings } from '../../../config/config.types';
import { ModalBoxOffertaComponent } from '../../../shell/modals/modal-box-offerta/modal-box-offerta.component';
import { ModaliService } from '../../../shell/modals/modali.service';
import { NavService } from '../../../shell/nav.service';
import { NetworkService } from '../../../shell/network.service';
import { AuthService } from '../../../store/auth.service';
import { DbService } from '../../../store/db.service';
import { IndirizzoFornitura, mostraAltri, RigaGestita, SlideOfferta, VistaUtente, vistaUtente } from './vista-utente';

/** The home screen's first pane: offers, notices, personal data, and the customers or buildings managed. */
@Component({
  selector: 'app-utente',
  templateUrl: './utente.component.html',
  styleUrls: ['./utente.component.scss'],
  standalone: false,
})
export class UtenteComponent implements OnInit, AfterViewChecked {
  readonly config: Readonly<Settings>;
  vista: VistaUtente | null = null;
  indirizziFornitura: IndirizzoFornitura[] = [];
  clienti: RigaGestita[] = [];
  condomini: RigaGestita[] = [];
  /** Whether the gateway was reachable when the tab was created: the offers' pictures are remote. */
  isConnected = false;

  @ViewChild('carosello') private readonly carosello?: ElementRef<HTMLElement & { swiper?: Swiper }>;

  constructor(
    configService: ConfigService,
    private readonly auth: AuthService,
    private readonly db: DbService,
    private readonly network: NetworkService,
    private readonly nav: NavService,
    private readonly modali: ModaliService,
    private readonly translate: TranslateService,
  ) {
    this.config = configService.getConfig();
  }

  ngOnInit(): void {
    this.isConnected = this.network.isConnected();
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
    const modal = await this.modali.apri(ModalBoxOffertaComponent, { box: slide.box });
    void modal.onWillDismiss().then(() => swiper?.autoplay?.start());
    swiper?.autoplay?.stop();
  }

  moreIndx(): void {
    const tutti = this.vista?.indx ?? [];
    this.indirizziFornitura = tutti.slice(0, mostraAltri(this.indirizziFornitura.length, tutti.length));
  }

  moreClix(): void {
    const tutti = this.vista?.clix ?? [];
    this.clienti = tutti.slice(0, mostraAltri(this.clienti.length, tutti.length));
  }

  moreCondx(): void {
    const tutti = this.vista?.condx ?? [];
    this.condomini = tutti.slice(0, mostraAltri(this.condomini.length, tutti.length));
  }

  /** The notice's text as the gateway wrote it; the template renders it as sanitized markup. */
  getCorpoAvviso(testo: string | null): string {
    return testo ?? '';
  }

  private async carica(): Promise<void> {
    const stored = await this.auth.getUtenteCorrente();
    if (!stored) return;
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
    this.vista = vista;
    this.indirizziFornitura = vista.indx.slice(0, mostraAltri(0, vista.indx.length));
    this.clienti = vista.clix.slice(0, mostraAltri(0, vista.clix.length));
    this.condomini = vista.condx.slice(0, mostraAltri(0, vista.condx.length));
  }
}
