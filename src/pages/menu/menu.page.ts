import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterEvent } from '@angular/router';
import { IonRouterOutlet, Platform } from '@ionic/angular';
import { TranslateService } from '../../config/translate';
import { ConfigService } from '../../config/config.service';
import { APP_EXIT } from '../../platform/app-exit.provider';
import { AuthService } from '../../store/auth.service';
import { UtenteSalvato } from '../../store/storage.service';
import { NavService } from '../../shell/nav.service';
import { Overlays } from '../../shell/overlays.service';
import { Segmento, SEGMENTI } from '../../shell/segmenti';
import { chiediUscita } from '../../shell/uscita-app';
import { UiHelper } from '../../shell/ui-helper';
import { isVoceCorrente, PagineMenu, PERCORSO_HOME, percorsoEvento, VoceMenu, vociMenu } from './voci-menu';

const ATTESA_LOGOUT_MS = 500;
/** Below the UI kit's own handlers (menu, overlays, page history), so it only acts when none of them did. */
const PRIORITA_INDIETRO = -1;

/** What the side menu shows. */
export interface VistaMenu {
  /** The stored user, whose name the banner shows; null before it is read, or without one. */
  utente: UtenteSalvato | null;
  paginePre: VoceMenu[];
  dashboard: VoceMenu[];
  paginePost: VoceMenu[];
  /** The address of the latest navigation. */
  percorsoCorrente: string;
  segmentCorrente: Segmento;
}

/** The frame of every logged-in screen: the side menu and the outlet the area's screens open in. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuPage implements OnInit, OnDestroy {
  private readonly configService = inject(ConfigService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);
  private readonly uiHelper = inject(UiHelper);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(Platform);
  private readonly appExit = inject(APP_EXIT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  private readonly stato = signal<Omit<VistaMenu, keyof PagineMenu>>({
    utente: null,
    percorsoCorrente: '',
    segmentCorrente: SEGMENTI[0],
  });
  /** The entries, the one now shown, and the user's banner; the entries' labels follow the dictionary's arrival. */
  readonly vista = computed<VistaMenu>(() => {
    const stato = this.stato();
    return { ...stato, ...vociMenu(this.configService.getConfig(), stato.utente, this.translate.testi()) };
  });
  private smettiDiAscoltare: () => void = () => undefined;
  /** The frame's own outlet, in which the area's screens and the detail screens open. */
  private readonly outletInterno = viewChild(IonRouterOutlet);

  constructor() {
    // Subscribed at creation: the navigation that opens the menu is still running and must be seen.
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((e) => {
      if (!(e instanceof RouterEvent)) return;
      const percorsoCorrente = percorsoEvento(e);
      if (percorsoCorrente !== this.stato().percorsoCorrente) this.stato.update((v) => ({ ...v, percorsoCorrente }));
    });
  }

  ngOnInit(): void {
    void this.auth.getUtenteCorrente().then((utente) => this.stato.update((v) => ({ ...v, utente })));
    this.uiHelper.tabsSegment
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((segmentCorrente) => this.stato.update((v) => ({ ...v, segmentCorrente })));
    const smetti = this.appExit.listenBackButton();
    const handler = this.platform.backButton.subscribeWithPriority(PRIORITA_INDIETRO, () => {
      if (!this.routerOutlet?.canGoBack() && !this.outletInterno()?.canGoBack()) void this.chiediUscita();
    });
    this.smettiDiAscoltare = () => {
      handler.unsubscribe();
      smetti();
    };
  }

  ngOnDestroy(): void {
    this.smettiDiAscoltare();
  }

  /** Whether the entry is the screen (and for a home entry, the pane) now shown. */
  isCorrente(voce: VoceMenu): boolean {
    const v = this.vista();
    return isVoceCorrente(voce, v.percorsoCorrente, v.segmentCorrente);
  }

  /** Shows the home screen on the given pane; a home screen already shown follows the pane by itself. */
  openDashboard(segmento: Segmento): void {
    this.uiHelper.tabsSegmentChanged(segmento);
    if (this.stato().percorsoCorrente !== PERCORSO_HOME) void this.nav.continueTo(PERCORSO_HOME, 'root');
  }

  /** Asks first; then logs out (local database included) and opens the welcome screen as the only one. */
  async logout(): Promise<void> {
    const conferma = await this.overlays.confirm({
      header: 'MODALI.attenzione_titolo',
      message: 'MODALI.logout_messaggio',
      confirm: { text: 'PULSANTI.logout', id: 'conferma-logout' },
    });
    if (!conferma) return;
    await this.auth.logout();
    await new Promise((resolve) => setTimeout(resolve, ATTESA_LOGOUT_MS));
    await this.nav.goTo('/benvenuto', 'root');
  }

  private async chiediUscita(): Promise<void> {
    if (await chiediUscita(this.overlays)) this.appExit.exitApp();
  }
}
