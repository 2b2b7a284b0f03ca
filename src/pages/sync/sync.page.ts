import { ChangeDetectionStrategy, Component, Inject, OnDestroy, OnInit, signal } from '@angular/core';
import { TranslateService } from '../../config/translate';
import { ConfigService } from '../../config/config.service';
import { Settings } from '../../config/config.types';
import { ApiService } from '../../gateway/api.service';
import { API } from '../../gateway/gateway.providers';
import { NavService } from '../../shell/nav.service';
import { NetworkService } from '../../shell/network.service';
import { Overlays } from '../../shell/overlays.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { CHIAVI, StorageService } from '../../store/storage.service';
import { CredenzialiRifiutate, EsitoPasso, Fase, sincronizza, TETTI } from './sync-steps';

const ATTESA_MS = 1000;
const PASSO_MS = 500;
const AVANZAMENTO = 0.05;

/** Downloads the customer's data into the local database, then opens the menu. */
@Component({
  selector: 'app-sync',
  templateUrl: './sync.page.html',
  styleUrls: ['./sync.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SyncPage implements OnInit, OnDestroy {
  readonly config: Readonly<Settings>;
  /** The bar's fill, from 0 to 1. */
  readonly progress = signal(0.05);
  private maxProgress = 1;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly attese = new Set<ReturnType<typeof setTimeout>>();
  private annullato = false;

  constructor(
    configService: ConfigService,
    @Inject(API) private readonly api: ApiService,
    private readonly db: DbService,
    private readonly auth: AuthService,
    private readonly storage: StorageService,
    private readonly network: NetworkService,
    private readonly nav: NavService,
    private readonly overlays: Overlays,
    private readonly translate: TranslateService,
  ) {
    this.config = configService.getConfig();
  }

  ngOnInit(): void {
    void this.run();
  }

  ngOnDestroy(): void {
    this.annullato = true;
    this.fermaTimer();
    this.attese.forEach((t) => clearTimeout(t));
  }

  private async run(): Promise<void> {
    await this.attendi(ATTESA_MS);
    if (this.annullato) return;
    if (!(await this.network.isConnectedForAction())) {
      // Only its "Ok" closes it: a tap beside it would leave the screen on a synchronisation that never runs.
      await this.overlays.ok({
        header: 'MODALI.errore_network_titolo',
        message: 'MODALI.errore_network_sync',
        backdropDismiss: false,
      });
      void this.nav.goTo('/menu', 'forward');
      return;
    }
    this.entra('inizio');
    this.timer = setInterval(() => this.progress.update((p) => Math.min(this.maxProgress, p + AVANZAMENTO)), PASSO_MS);
    const esito = await this.scarica();
    if (this.annullato) return;
    this.db.checkDB();
    this.fermaTimer();
    if (esito instanceof CredenzialiRifiutate) {
      await this.alLogin(esito.motivo);
      return;
    }
    if (esito !== null) {
      await this.overlays.ok({
        header: 'MODALI.errore_caricamento_titolo',
        message: esito,
        fromGateway: true,
        backdropDismiss: false,
      });
      this.progress.set(1);
      await this.attendi(ATTESA_MS);
      this.alMenu();
      return;
    }
    this.progress.set(1);
    // Only the new-version notice waits on this flag: a full storage must not keep the run from the menu.
    await this.storage.set(CHIAVI.POSTSYNC, 'true');
    await this.attendi(ATTESA_MS);
    this.alMenu();
  }

  /**
   * The stored credentials no longer open the account: logged out at once, the user name kept for the
   * login form; the gateway's reason, then the login screen, not the menu with the data of before.
   */
  private async alLogin(motivo: string): Promise<void> {
    await this.auth.logout({ conservaUsername: true });
    await this.overlays.ok({
      header: 'MODALI.errore_login_titolo',
      message: motivo,
      fromGateway: true,
      backdropDismiss: false,
    });
    if (!this.annullato) void this.nav.goTo('/login', 'root');
  }

  private async scarica(): Promise<EsitoPasso> {
    const postLogin = !!(await this.storage.get(CHIAVI.POSTLOGIN));
    if (postLogin) await this.storage.remove(CHIAVI.POSTLOGIN);
    await this.db.init();
    const utente = await this.auth.getUtenteCorrente();
    if (!utente || this.annullato) return null;
    return sincronizza({
      api: this.api,
      db: this.db,
      config: this.config,
      utente,
      postLogin,
      riscriviUtente: (u) => {
        // The record stored before still holds this login when the rewrite is refused; the next run writes it again.
        if (!this.annullato) void this.auth.riscriviUtente(u, utente.password);
      },
      ancoraSuo: () => this.auth.possiede(),
      entra: (fase) => this.entra(fase),
      annullato: () => this.annullato,
      t: (key) => this.translate.instant(key) as string,
    });
  }

  private entra(fase: Fase): void {
    this.maxProgress = TETTI[fase];
  }

  private alMenu(): void {
    if (!this.annullato) void this.nav.goTo('/menu', 'forward');
  }

  private fermaTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private attendi(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.attese.delete(t);
        resolve();
      }, ms);
      this.attese.add(t);
    });
  }
}
