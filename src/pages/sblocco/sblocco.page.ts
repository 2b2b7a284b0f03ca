import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ConfigService } from '../../config/config.service';
import { TranslateService } from '../../config/translate';
import type { QuickUnlockPrompt } from '../../platform/quick-unlock';
import { NavService } from '../../shell/nav.service';
import { Overlays } from '../../shell/overlays.service';
import { AuthService } from '../../store/auth.service';
import { SbloccoRapido } from '../../store/sblocco-rapido';
import { dopoVerifica, STATO_INIZIALE } from './stato-sblocco';

/** How long the notice that quick unlock went off stays up. */
const AVVISO_MS = 5000;

/**
 * The lock in front of a stored login with quick unlock on: at start, and on coming back after a
 * while away. It shows nothing of the customer; the device is asked at once, and again at the button.
 */
@Component({
  selector: 'app-sblocco',
  templateUrl: './sblocco.page.html',
  styleUrls: ['./sblocco.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SbloccoPage implements OnInit {
  private readonly sblocco = inject(SbloccoRapido);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  readonly nomeApp = inject(ConfigService).getConfig().App.nome;
  readonly stato = signal(STATO_INIZIALE);

  ngOnInit(): void {
    void this.verifica();
  }

  /** Asks the device; three refusals lead to the password. */
  async verifica(): Promise<void> {
    if (this.stato().inCorso) return;
    this.stato.update((s) => ({ ...s, inCorso: true }));
    const esito = await this.sblocco.verifica(this.prompt());
    const { stato, seguito } = dopoVerifica(this.stato(), esito);
    this.stato.set(stato);
    if (seguito === 'entra') await this.nav.goTo(this.sblocco.apri(), 'root');
    if (seguito === 'password') await this.usaPassword();
  }

  /**
   * The password instead: the stored one is forgotten with quick unlock itself (there is nothing left
   * for it to guard), the user name stays for the login form, and the customer is told how to turn it
   * on again.
   */
  async usaPassword(): Promise<void> {
    await this.auth.logout({ conservaUsername: true });
    // Only once the password is gone: a read of it waiting behind the lock then finds none.
    this.sblocco.apri();
    await this.nav.goTo('/login', 'root');
    void this.overlays.toast('SBLOCCO.disattivato', { duration: AVVISO_MS, position: 'bottom' });
  }

  private prompt(): QuickUnlockPrompt {
    const t = (k: string) => this.translate.instant(k) as string;
    // Putting the prompt aside leaves this screen up, with its own way to the password.
    return { reason: t('SBLOCCO.motivo'), title: t('SBLOCCO.titolo'), cancel: t('PULSANTI.annulla') };
  }
}
