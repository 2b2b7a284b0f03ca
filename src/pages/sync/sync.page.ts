import { ChangeDetectionStrategy, Component, computed, OnDestroy, OnInit, signal, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TranslateService } from '../../config/translate';
import { ConfigService } from '../../config/config.service';
import { Settings } from '../../config/config.types';
import { API } from '../../gateway/api.provider';
import { NavService } from '../../shell/nav.service';
import { NetworkService } from '../../shell/network.service';
import { Overlays } from '../../shell/overlays.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { CHIAVI, StorageService } from '../../store/storage.service';
import { Elenco, EsitoSincronizzazione, mancantiDa } from '../../store/esito-sincronizzazione';
import { RipresaSincronizzazione } from '../../shell/ripresa-sincronizzazione';
import { CredenzialiRifiutate, ELENCO_DI_FASE, EsitoPasso, ETICHETTE, Fase, sincronizza, TETTI } from './sync-steps';

/** The lists a run that stops in `fase` leaves as they were. */
function mancantiIn(fase: Fase): Elenco[] {
  const elenco = ELENCO_DI_FASE[fase];
  return elenco === null ? [] : mancantiDa(elenco);
}

const ATTESA_MS = 1000;
/** How long a run goes before the customer may leave it for the data stored already. */
export const CONTINUA_MS = 8000;
const RIPROVA = 'riprova';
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
  private readonly api = inject(API);
  private readonly db = inject(DbService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly nav = inject(NavService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly esitoSync = inject(EsitoSincronizzazione);
  private readonly ripresa = inject(RipresaSincronizzazione);

  readonly config: Readonly<Settings> = inject(ConfigService).getConfig();
  /** The bar's fill, from 0 to 1. */
  readonly progress = signal(0.05);
  private maxProgress = 1;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The stage under way, which the screen names. */
  readonly fase = signal<Fase>('inizio');
  /** Whether "Continua con i dati salvati" is offered: the run is slow and something is stored already. */
  readonly continuabile = signal(false);
  /** Dictionary key of what the screen says it is downloading. */
  readonly etichetta = computed(() => ETICHETTE[this.fase()]);
  private readonly attese = new Set<ReturnType<typeof setTimeout>>();
  private annullato = false;
  /** Whether the local database held contracts or invoices when the run started. */
  private datiSalvati = false;
  private giri = 0;
  /** The run downloading now; 0 between runs. */
  private scaricando = 0;

  ngOnInit(): void {
    void this.run();
  }

  ngOnDestroy(): void {
    this.annullato = true;
    this.fermaTimer();
    this.attese.forEach((t) => clearTimeout(t));
  }

  /** "Continua con i dati salvati": the menu now, with what is stored; the lists not yet brought count as missing. */
  continua(): void {
    if (this.annullato) return;
    this.annullato = true;
    this.fermaTimer();
    void this.esitoSync.registra(mancantiIn(this.fase()));
    void this.nav.goTo('/menu', 'forward');
  }

  /** Runs again for as long as the customer answers an alert with "Riprova". */
  private async run(): Promise<void> {
    this.ripresa.sincronizzazioneAvviata();
    while ((await this.giro()) === RIPROVA && !this.annullato) {
      this.progress.set(0.05);
      this.fase.set('inizio');
      this.continuabile.set(false);
    }
  }

  /** One run, up to the menu, the login screen, or "Riprova" (answered). */
  private async giro(): Promise<string | undefined> {
    await this.attendi(ATTESA_MS);
    if (this.annullato) return undefined;
    if (!(await this.network.isConnectedForAction())) {
      void this.esitoSync.registra(mancantiIn('inizio'));
      // Only its buttons close it: a tap beside it would leave the screen on a synchronisation that never runs.
      const scelta = await this.avviso('MODALI.errore_network_titolo', 'MODALI.errore_network_sync', false);
      if (scelta !== RIPROVA) void this.nav.goTo('/menu', 'forward');
      return scelta;
    }
    this.entra('inizio');
    this.timer = setInterval(() => this.progress.update((p) => Math.min(this.maxProgress, p + AVANZAMENTO)), PASSO_MS);
    const giro = ++this.giri;
    this.scaricando = giro;
    void this.attendi(CONTINUA_MS).then(() => {
      if (this.scaricando === giro) this.continuabile.set(this.datiSalvati);
    });
    const esito = await this.scarica();
    if (this.annullato) return undefined;
    this.scaricando = 0;
    this.continuabile.set(false);
    this.db.checkDB();
    this.fermaTimer();
    if (esito instanceof CredenzialiRifiutate) {
      await this.alLogin(esito.motivo);
      return undefined;
    }
    if (esito !== null) {
      const registrato = this.esitoSync.registra(mancantiIn(this.fase()));
      const scelta = await this.avviso('MODALI.errore_caricamento_titolo', esito, true);
      await registrato;
      if (scelta === RIPROVA) return scelta;
      this.progress.set(1);
      await this.attendi(ATTESA_MS);
      this.alMenu();
      return undefined;
    }
    this.entra('fine');
    this.progress.set(1);
    // Written during the wait: the home screen reads it, the run need not wait for it before.
    const registrato = this.esitoSync.registra([]);
    // Only the new-version notice waits on this flag: a full storage must not keep the run from the menu.
    await this.storage.set(CHIAVI.POSTSYNC, 'true');
    await this.attendi(ATTESA_MS);
    await registrato;
    this.alMenu();
    return undefined;
  }

  /** The alert that ends a run, with "Riprova" beside "Ok"; answers the role of the button chosen. */
  private avviso(header: string, message: string, fromGateway: boolean): Promise<string | undefined> {
    return this.overlays.alert({
      header,
      message,
      fromGateway,
      buttons: [{ text: 'PULSANTI.riprova', role: RIPROVA }, { text: 'PULSANTI.ok' }],
      backdropDismiss: false,
    });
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
    const [contratti, fatture] = await Promise.all([
      firstValueFrom(this.db.getContratti()),
      firstValueFrom(this.db.getFatture()),
    ]);
    this.datiSalvati = contratti.length > 0 || fatture.length > 0;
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
    this.fase.set(fase);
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
