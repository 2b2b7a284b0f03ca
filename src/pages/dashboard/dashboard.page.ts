import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  signal,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService } from '../../config/config.service';
import { APP_PLATFORM } from '../../platform/app-platform.provider';
import { AuthService } from '../../store/auth.service';
import { CHIAVI, StorageService } from '../../store/storage.service';
import { ModalBarcodeComponent } from '../../shell/modals/modal-barcode/modal-barcode.component';
import { ModalVersioneComponent } from '../../shell/modals/modal-versione/modal-versione.component';
import { Overlays } from '../../shell/overlays.service';
import { UiHelper } from '../../shell/ui-helper';
import { avvisiHome } from './avvisi-home';
import { getIndex, paneDiRiposo, Segmento, SEGMENTI, titoloSegmento } from '../../shell/segmenti';
import { logFailure } from '../../config/log-failure';

/** How long the strip waits before following a pane published elsewhere (the side menu). */
export const FOLLOW_MS = 225;
/** Scroll quiet after which the strip comes to rest on a pane. */
export const REST_MS = 100;
export const INVITO_BARCODE_MS = 750;
export const AVVISO_VERSIONE_MS = 760;
/** What a finger or a wheel on the strip starts: from then on the strip rests where the hand leaves it. */
const FINGER_EVENTS = ['touchstart', 'pointerdown', 'wheel'] as const;

/** What the home screen shows. */
export interface VistaHome {
  /** Dictionary key of the toolbar's title; empty until the first pane is applied. */
  titolo: string;
  nomeUtente: string | null;
  /** The role under the name; null for an ordinary customer. */
  ruolo: string | null;
  /** The pane shown; −1 until the first one is applied. */
  currentIndex: number;
  /** The segment bar's active button; none until the first pane is applied. */
  segmentCorrente: Segmento | undefined;
  /**
   * Whether the panes after the first are built: they are out of sight when the screen opens, so
   * they come once it has painted, and logging in reaches the home screen sooner.
   */
  panePronti: boolean;
}

/** The home screen: the customer's banner, the segment bar and the strip of the three panes. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly configService = inject(ConfigService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(APP_PLATFORM);
  private readonly uiHelper = inject(UiHelper);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);

  readonly titoloSegmento = titoloSegmento;
  /** The banner, the segment bar's and the strip's pane, and the toolbar's title. */
  readonly vista = signal<VistaHome>({
    titolo: '',
    nomeUtente: null,
    ruolo: null,
    currentIndex: -1,
    segmentCorrente: undefined,
    panePronti: false,
  });

  @ViewChild('strip', { static: true }) private readonly strip!: ElementRef<HTMLElement>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private firstPaint: number | null = null;
  private idle: number | null = null;
  // Dialogs open one after the other, in the order they were due, so the later one lies on top.
  private dialogs: Promise<unknown> = Promise.resolve();
  private readonly onScroll = () => this.scrollHandler();
  /**
   * The pane the strip is gliding to because the code chose it (a tap on the bar, a rest), until it
   * gets there or a finger takes over: a pause on the way, a long frame on a slow phone, is not a rest.
   */
  private target: number | null = null;
  private readonly onFinger = () => (this.target = null);
  private destroyed = false;

  ngOnInit(): void {
    void this.inizializza();
  }

  ngAfterViewInit(): void {
    this.afterFirstPaint(() => this.vista.update((v) => ({ ...v, panePronti: true })));
    // Not a template listener: a scroll event only restarts a timer and must not re-render the panes.
    this.strip.nativeElement.addEventListener('scroll', this.onScroll);
    for (const tipo of FINGER_EVENTS) this.strip.nativeElement.addEventListener(tipo, this.onFinger, { passive: true });
    // The strip follows the pane published last when its wait ends, not the one that started the
    // wait: a tap on the bar during the wait publishes too, and following both would bounce the
    // strip between them for ever.
    let pubblicato: Segmento = SEGMENTI[0];
    this.uiHelper.tabsSegment.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((s) => {
      pubblicato = s;
      this.later(FOLLOW_MS, () => this.swipeTo(pubblicato, false));
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.strip.nativeElement.removeEventListener('scroll', this.onScroll);
    for (const tipo of FINGER_EVENTS) this.strip.nativeElement.removeEventListener(tipo, this.onFinger);
    this.timers.forEach((t) => clearTimeout(t));
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    if (this.firstPaint !== null) cancelAnimationFrame(this.firstPaint);
    if (this.idle !== null) cancelIdleCallback(this.idle);
  }

  /** Brings the pane of `segmento` into view and makes it the current one everywhere. */
  swipeTo(segmento: Segmento, smooth = true): void {
    const index = getIndex(segmento);
    if (index === this.vista().currentIndex) return;
    this.vista.update((v) => ({ ...v, currentIndex: index, segmentCorrente: segmento }));
    const strip = this.strip.nativeElement;
    this.target = smooth ? index : null;
    strip.scrollTo({ top: 0, left: index * strip.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
    this.__changedSegment(segmento);
  }

  /** The panes, in strip order. */
  get segmenti(): readonly Segmento[] {
    return SEGMENTI;
  }

  getIndex(segmento: Segmento): number {
    return getIndex(segmento);
  }

  /** The strip scrolls freely under the finger; once it has been still for a moment it comes to rest on a pane. */
  scrollHandler(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      const strip = this.strip.nativeElement;
      if (this.target !== null) {
        const goal = this.target * strip.clientWidth;
        if (Math.abs(strip.scrollLeft - goal) < 1) this.target = null;
        else strip.scrollTo({ left: goal, behavior: 'smooth' });
        return;
      }
      const pane = paneDiRiposo(strip.scrollLeft, strip.clientWidth);
      if (pane === this.vista().currentIndex) {
        strip.scrollTo({ left: pane * strip.clientWidth, behavior: 'smooth' });
      } else {
        this.swipeTo(SEGMENTI[pane], true);
      }
    }, REST_MS);
  }

  /** A tap on the segment bar. */
  onSegmento(value: unknown): void {
    if (SEGMENTI.includes(value as Segmento)) this.swipeTo(value as Segmento, true);
  }

  private __changedSegment(segmento: Segmento): void {
    this.uiHelper.tabsSegmentChanged(segmento);
    this.vista.update((v) => ({ ...v, titolo: titoloSegmento(segmento) }));
  }

  /** Shows the stored user and schedules the notices due: the barcode invitation, the new-version notice. */
  private async inizializza(): Promise<void> {
    const config = this.configService.getConfig();
    // Read beside the user: the invitation waits for both.
    const silenziato = config.ConBarcodeCliente ? this.storage.get(CHIAVI.NOBARCODE) : Promise.resolve('1');
    const utente = await this.auth.getUtenteCorrente();
    if (!utente) return;
    const postSync = await this.storage.get(CHIAVI.POSTSYNC);
    const a = avvisiHome(utente, this.platform.name, config, postSync);
    this.vista.update((v) => ({ ...v, nomeUtente: a.nomeUtente, ruolo: a.ruolo }));
    if (a.mostraBarcode) {
      void silenziato.then((no) => {
        if (no === '1') return;
        this.later(INVITO_BARCODE_MS, () =>
          this.inTurn(() => this.overlays.modal(ModalBarcodeComponent, {}, { notice: true })),
        );
      });
    }
    if (a.versioneMostraAlert) {
      this.later(AVVISO_VERSIONE_MS, () =>
        this.inTurn(() =>
          this.overlays.modal(
            ModalVersioneComponent,
            { appId: a.versioneAppId, versioneCode: a.versioneCode },
            { notice: true },
          ),
        ),
      );
    }
  }

  /** After the screen has painted, once the browser is idle (where it says so). */
  private afterFirstPaint(work: () => void): void {
    this.firstPaint = requestAnimationFrame(() => {
      this.firstPaint = null;
      if (typeof requestIdleCallback === 'function') this.idle = requestIdleCallback(work, { timeout: 500 });
      else this.later(0, work);
    });
  }

  private inTurn(show: () => Promise<unknown>): void {
    this.dialogs = this.dialogs.then(show).catch((e: unknown) => logFailure('dashboard: dialog', e));
  }

  private later(ms: number, action: () => void): void {
    // A read that answers after the screen has gone must not open anything on the next one.
    if (this.destroyed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      action();
    }, ms);
    this.timers.add(t);
  }
}
