import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ConfigService } from '../../../config/config.service';
import { TranslateService } from '../../../config/translate';
import type { QuickUnlockOutcome, QuickUnlockPrompt } from '../../../platform/quick-unlock';
import { Overlays } from '../../../shell/overlays.service';
import { SbloccoRapido } from '../../../store/sblocco-rapido';
import { StorageService } from '../../../store/storage.service';

/** What the quick unlock row shows. */
export interface VistaSblocco {
  /** Whether the device or browser offers quick unlock; null while that is being found out. */
  disponibile: boolean | null;
  attivo: boolean;
  /** Whether it is being turned on or off now. */
  inCorso: boolean;
}

const AVVISO = { duration: 3000, position: 'bottom' } as const;

/** The toast after an attempt to turn quick unlock on that did not end in 'ok'. */
const NON_ATTIVATO: Record<Exclude<QuickUnlockOutcome, 'ok'>, string | null> = {
  cancelled: null,
  failed: 'IMPOSTAZIONI.SBLOCCO.non_attivato',
  unavailable: 'IMPOSTAZIONI.SBLOCCO.non_disponibile',
};

/** The setting "Sblocco rapido": the device's face, fingerprint or screen lock asked when the app opens. */
@Component({
  selector: 'app-impostazioni-sblocco',
  templateUrl: './impostazioni-sblocco.component.html',
  styleUrls: ['./impostazioni-sblocco.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImpostazioniSbloccoComponent implements OnInit {
  private readonly sblocco = inject(SbloccoRapido);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nomeApp = inject(ConfigService).getConfig().App.nome;

  readonly vista = signal<VistaSblocco>({ disponibile: null, attivo: false, inCorso: false });

  ngOnInit(): void {
    void Promise.all([this.sblocco.isDisponibile(), this.sblocco.isAttivo()]).then(([disponibile, attivo]) =>
      this.vista.set({ disponibile, attivo, inCorso: false }),
    );
  }

  /** The switch was flipped: turns quick unlock on or off, and leaves the switch as it really is. */
  async cambia(attivo: boolean): Promise<void> {
    if (this.vista().inCorso || attivo === this.vista().attivo) return;
    // The switch shows the customer's choice until the outcome puts it right.
    this.vista.update((v) => ({ ...v, attivo, inCorso: true }));
    if (!attivo) {
      await this.sblocco.disattiva();
      this.vista.update((v) => ({ ...v, inCorso: false }));
      void this.overlays.toast('IMPOSTAZIONI.SBLOCCO.disattivato', AVVISO);
      return;
    }
    const esito = await this.sblocco.attiva({
      username: (await this.storage.getUsername()) ?? '',
      appName: this.nomeApp,
      prompt: this.prompt(),
    });
    this.vista.update((v) => ({
      disponibile: esito === 'unavailable' ? false : v.disponibile,
      attivo: esito === 'ok',
      inCorso: false,
    }));
    const avviso = esito === 'ok' ? 'IMPOSTAZIONI.SBLOCCO.attivato' : NON_ATTIVATO[esito];
    if (avviso) void this.overlays.toast(avviso, AVVISO);
  }

  private prompt(): QuickUnlockPrompt {
    const t = (k: string) => this.translate.instant(k) as string;
    return {
      reason: t('IMPOSTAZIONI.SBLOCCO.motivo'),
      title: t('IMPOSTAZIONI.SBLOCCO.etichetta'),
      cancel: t('PULSANTI.annulla'),
    };
  }
}
