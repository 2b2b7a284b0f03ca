import { AfterViewInit, Component, DestroyRef, ElementRef, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, filter } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { AppPlatform } from '../../platform/app-platform';
import { AuthService } from '../../store/auth.service';
import { CHIAVI, StorageService } from '../../store/storage.service';
import { ModalBarcodeComponent } from '../../shell/modals/modal-barcode/modal-barcode.component';
import { ModaliService } from '../../shell/modals/modali.service';
import { ModalVersioneComponent } from '../../shell/modals/modal-versione/modal-versione.component';
import { UiHelper } from '../../shell/ui-helper';
import { avvisiHome } from './avvisi-home';
import { getIndex, paneDiRiposo, Segmento, SEGMENTI, titoloSegmento } from '../../shell/segmenti';

/** How long the strip waits before following a pane published elsewhere (the side menu). */
export const SEGUI_MS = 225;
/** Scroll quiet after which the strip comes to rest on a pane. */
export const QUIETE_MS = 100;
export const INVITO_BARCODE_MS = 750;
export const AVVISO_VERSIONE_MS = 760;

/** The home screen: the customer's banner, the segment bar and the strip of the three panes. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnInit, AfterViewInit, OnDestroy {
  readonly titoloSegmento = titoloSegmento;
  /** The pane shown; −1 until the first one is applied. */
  currentIndex = -1;
  /** Dictionary key of the toolbar's title; empty until the first pane is applied. */
  titolo = '';
  readonly nomeUtente = new BehaviorSubject<string | null>(null);
  readonly ruolo = new BehaviorSubject<string | null>(null);
  readonly mostraBarcode = new BehaviorSubject<boolean>(false);
  readonly versioneMostraAlert = new BehaviorSubject<boolean>(false);
  /**
   * Whether the panes after the first are built: they are out of sight when the screen opens, so
   * they come once it has painted, and logging in reaches the home screen sooner.
   */
  panePronti = false;
  versioneCode: string | null = null;
  versioneAppId: string | null = null;

  @ViewChild('strip', { static: true }) private readonly strip!: ElementRef<HTMLElement>;
  private readonly attese = new Set<ReturnType<typeof setTimeout>>();
  private quiete: ReturnType<typeof setTimeout> | null = null;
  private primoDisegno: number | null = null;
  private inAttesa: number | null = null;
  // Dialogs open one after the other, in the order they were due, so the later one lies on top.
  private coda: Promise<unknown> = Promise.resolve();
  private readonly onScroll = () => this.scrollHandler();

  constructor(
    private readonly configService: ConfigService,
    private readonly auth: AuthService,
    private readonly storage: StorageService,
    private readonly platform: AppPlatform,
    private readonly uiHelper: UiHelper,
    private readonly modali: ModaliService,
    private readonly zone: NgZone,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    void this.inizializza();
  }

  ngAfterViewInit(): void {
    this.dopoIlPrimoDisegno(() => (this.panePronti = true));
    // Outside Angular: a scroll event only restarts a timer and must not re-render the panes.
    this.zone.runOutsideAngular(() => this.strip.nativeElement.addEventListener('scroll', this.onScroll));
    // The strip follows the pane published last when its wait ends, not the one that started the
    // wait: a tap on the bar during the wait publishes too, and following both would bounce the
    // strip between them for ever.
    let pubblicato: Segmento = SEGMENTI[0];
    this.uiHelper.tabsSegment.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((s) => {
      pubblicato = s;
      this.dopo(SEGUI_MS, () => this.swipeTo(pubblicato, false));
    });
    const config = this.configService.getConfig();
    if (config.ConBarcodeCliente) {
      void this.storage.get(CHIAVI.NOBARCODE).then((no) => {
        if (no === '1') return;
        this.mostraBarcode
          .pipe(
            filter((v) => v),
            takeUntilDestroyed(this.destroyRef),
          )
          .subscribe(() =>
            this.dopo(INVITO_BARCODE_MS, () => this.apri(() => this.modali.apri(ModalBarcodeComponent))),
          );
      });
    }
    this.versioneMostraAlert
      .pipe(
        filter((v) => v),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() =>
        this.dopo(AVVISO_VERSIONE_MS, () =>
          this.apri(() =>
            this.modali.apri(ModalVersioneComponent, { appId: this.versioneAppId, versioneCode: this.versioneCode }),
          ),
        ),
      );
  }

  ngOnDestroy(): void {
    this.strip.nativeElement.removeEventListener('scroll', this.onScroll);
    this.attese.forEach((t) => clearTimeout(t));
    if (this.quiete !== null) clearTimeout(this.quiete);
    if (this.primoDisegno !== null) cancelAnimationFrame(this.primoDisegno);
    if (this.inAttesa !== null) cancelIdleCallback(this.inAttesa);
  }

  /** Brings the pane of `segmento` into view and makes it the current one everywhere. */
  swipeTo(segmento: Segmento, smooth = true): void {
    const index = getIndex(segmento);
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    const strip = this.strip.nativeElement;
    strip.scrollTo({ top: 0, left: index * strip.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
    this.__changedSegment(segmento);
  }

  /** The panes, in strip order. */
  get segmenti(): readonly Segmento[] {
    return SEGMENTI;
  }

  /** The segment bar's active button; none until the first pane is applied. */
  get segmentoCorrente(): Segmento | undefined {
    return SEGMENTI[this.currentIndex];
  }

  getIndex(segmento: Segmento): number {
    return getIndex(segmento);
  }

  /** The strip scrolls freely under the finger; once it has been still for a moment it comes to rest on a pane. */
  scrollHandler(): void {
    if (this.quiete !== null) clearTimeout(this.quiete);
    this.quiete = setTimeout(() => {
      this.quiete = null;
      const strip = this.strip.nativeElement;
      const pane = paneDiRiposo(strip.scrollLeft, strip.clientWidth);
      if (pane === this.currentIndex) {
        strip.scrollTo({ left: pane * strip.clientWidth, behavior: 'smooth' });
      } else {
        this.zone.run(() => this.swipeTo(SEGMENTI[pane], true));
      }
    }, QUIETE_MS);
  }

  /** A tap on the segment bar. */
  onSegmento(value: unknown): void {
    if (SEGMENTI.includes(value as Segmento)) this.swipeTo(value as Segmento, true);
  }

  private __changedSegment(segmento: Segmento): void {
    this.uiHelper.tabsSegmentChanged(segmento);
    this.titolo = titoloSegmento(segmento);
  }

  private async inizializza(): Promise<void> {
    const utente = await this.auth.getUtenteCorrente();
    if (!utente) return;
    const postSync = await this.storage.get(CHIAVI.POSTSYNC);
    const a = avvisiHome(utente, this.platform.name, this.configService.getConfig(), postSync);
    this.nomeUtente.next(a.nomeUtente);
    this.ruolo.next(a.ruolo);
    this.mostraBarcode.next(a.mostraBarcode);
    this.versioneCode = a.versioneCode;
    this.versioneAppId = a.versioneAppId;
    this.versioneMostraAlert.next(a.versioneMostraAlert);
  }

  /** After the screen has painted, once the browser is idle (where it says so). */
  private dopoIlPrimoDisegno(fai: () => void): void {
    const pronto = () => this.zone.run(fai);
    this.zone.runOutsideAngular(() => {
      this.primoDisegno = requestAnimationFrame(() => {
        this.primoDisegno = null;
        if (typeof requestIdleCallback === 'function') this.inAttesa = requestIdleCallback(pronto, { timeout: 500 });
        else this.dopo(0, pronto);
      });
    });
  }

  private apri(mostra: () => Promise<unknown>): void {
    this.coda = this.coda.then(mostra).catch((e: unknown) => console.error('dashboard: dialog', (e as Error)?.name));
  }

  private dopo(ms: number, azione: () => void): void {
    const t = setTimeout(() => {
      this.attese.delete(t);
      azione();
    }, ms);
    this.attese.add(t);
  }
}
