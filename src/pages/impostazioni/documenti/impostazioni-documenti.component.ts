import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Overlays } from '../../../shell/overlays.service';
import { DocumentiOffline, SpazioDocumenti } from '../../../store/documenti-offline.service';
import { vistaSpazio } from './spazio-documenti';

/** Dictionary keys of the question asked before the kept documents go. */
export const CONFERMA_ELIMINA = {
  header: 'IMPOSTAZIONI.DOCUMENTI.confermaTitolo',
  message: 'IMPOSTAZIONI.DOCUMENTI.confermaTesto',
  confirm: { text: 'IMPOSTAZIONI.DOCUMENTI.confermaElimina', pericolo: true },
} as const;

/** How long the note that they are gone stays. */
const TOAST_MS = 1500;

/** The invoice documents kept for opening with no network: the room they take, and a way to free it. */
@Component({
  selector: 'app-impostazioni-documenti',
  templateUrl: './impostazioni-documenti.component.html',
  styleUrls: ['./impostazioni-documenti.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImpostazioniDocumentiComponent implements OnInit {
  private readonly documenti = inject(DocumentiOffline);
  private readonly overlays = inject(Overlays);

  private readonly spazio = signal<SpazioDocumenti | null>(null);
  /** Null until the room taken is read. */
  readonly vista = computed(() => {
    const s = this.spazio();
    return s === null ? null : vistaSpazio(s);
  });

  ngOnInit(): void {
    void this.aggiorna();
  }

  /** Deletes every kept document once the customer confirms; each opens from the network again. */
  elimina(): Promise<void | undefined> {
    return this.overlays.once('elimina-documenti', async () => {
      if (!(await this.overlays.confirm(CONFERMA_ELIMINA))) return;
      await this.documenti.cancellaTutto();
      await this.aggiorna();
      void this.overlays.toast('IMPOSTAZIONI.DOCUMENTI.eliminati', { duration: TOAST_MS, position: 'bottom' });
    });
  }

  private async aggiorna(): Promise<void> {
    this.spazio.set(await this.documenti.spazio());
  }
}
