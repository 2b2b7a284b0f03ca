import { Component, DestroyRef, OnDestroy, OnInit, Optional } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterEvent } from '@angular/router';
import { AlertController, IonRouterOutlet, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../config/config.service';
import { AppExit } from '../../platform/app-exit';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { UtenteSalvato } from '../../store/storage.service';
import { NavService } from '../../shell/nav.service';
import { Segmento, SEGMENTI } from '../../shell/segmenti';
import { UiHelper } from '../../shell/ui-helper';
import { isVoceCorrente, PERCORSO_HOME, percorsoEvento, VoceMenu, vociMenu } from './voci-menu';

const ATTESA_LOGOUT_MS = 500;
/** Below the UI kit's own handlers (menu, overlays, page history), so it only acts when none of them did. */
const PRIORITA_INDIETRO = -1;

/** The frame of every logged-in screen: the side menu and the outlet the area's screens open in. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  standalone: false,
})
export class MenuPage implements OnInit, OnDestroy {
  paginePre: VoceMenu[] = [];
  dashboard: VoceMenu[] = [];
  paginePost: VoceMenu[] = [];
  /** The address of the latest navigation. */
  percorsoCorrente = '';
  segmentCorrente: Segmento = SEGMENTI[0];
  utente: UtenteSalvato | null = null;
  private smettiDiAscoltare: () => void = () => undefined;

  constructor(
    private readonly configService: ConfigService,
    private readonly auth: AuthService,
    private readonly db: DbService,
    private readonly nav: NavService,
    private readonly uiHelper: UiHelper,
    private readonly router: Router,
    private readonly translate: TranslateService,
    private readonly alertCtrl: AlertController,
    private readonly platform: Platform,
    private readonly appExit: AppExit,
    private readonly destroyRef: DestroyRef,
    // The app's main outlet, the one this frame is shown in.
    @Optional() private readonly routerOutlet: IonRouterOutlet | null,
  ) {
    // Subscribed at creation: the navigation that opens the menu is still running and must be seen.
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((e) => {
      if (e instanceof RouterEvent) this.percorsoCorrente = percorsoEvento(e);
    });
  }

  ngOnInit(): void {
    this.__setPagine();
    void this.auth.getUtenteCorrente().then((utente) => {
      this.utente = utente;
      this.paginePre = vociMenu(this.configService.getConfig(), utente, (k) => this.t(k)).paginePre;
    });
    this.uiHelper.tabsSegment
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((segmento) => (this.segmentCorrente = segmento));
    const smetti = this.appExit.listenBackButton();
    const handler = this.platform.backButton.subscribeWithPriority(PRIORITA_INDIETRO, () => {
      if (!this.routerOutlet?.canGoBack()) void this.chiediUscita();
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
    return isVoceCorrente(voce, this.percorsoCorrente, this.segmentCorrente);
  }

  /** Shows the home screen on the given pane; a home screen already shown follows the pane by itself. */
  openDashboard(segmento: Segmento): void {
    this.uiHelper.tabsSegmentChanged(segmento);
    if (this.percorsoCorrente !== PERCORSO_HOME) void this.nav.continueTo(PERCORSO_HOME, 'root');
  }

  /** Empties the local database and forgets the user, then opens the welcome screen as the only one. */
  async logout(): Promise<void> {
    await Promise.all([this.db.clearData(), this.auth.logout()]);
    await new Promise((resolve) => setTimeout(resolve, ATTESA_LOGOUT_MS));
    await this.nav.goTo('/benvenuto', 'root');
  }

  private __setPagine(): void {
    const pagine = vociMenu(this.configService.getConfig(), null, (k) => this.t(k));
    this.dashboard = pagine.dashboard;
    this.paginePost = pagine.paginePost;
    this.paginePre = [];
  }

  private async chiediUscita(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.t('MODALI.attenzione_titolo'),
      message: this.t('MODALI.uscita_app_titolo'),
      buttons: [
        { text: this.t('PULSANTI.annulla'), role: 'cancel' },
        { text: this.t('PULSANTI.ok'), id: 'confirm-button', handler: () => this.appExit.exitApp() },
      ],
    });
    await alert.present();
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
