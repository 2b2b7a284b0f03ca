import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AspettoService } from '../../../shell/aspetto/aspetto.service';
import { SCELTE_ASPETTO, SceltaAspetto } from '../../../shell/aspetto/palette';

/** The palette: the system's, light or dark, shown at once and kept on this device. */
@Component({
  selector: 'app-impostazioni-aspetto',
  templateUrl: './impostazioni-aspetto.component.html',
  styleUrls: ['./impostazioni-aspetto.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImpostazioniAspettoComponent {
  private readonly aspetto = inject(AspettoService);

  /** The choices with their dictionary keys, and the one made. */
  readonly vista = computed(() => ({
    scelta: this.aspetto.scelta(),
    scelte: SCELTE_ASPETTO.map((valore) => ({ valore, testo: `IMPOSTAZIONI.ASPETTO.${valore}` })),
  }));

  scegli(valore: SceltaAspetto): void {
    void this.aspetto.imposta(valore);
  }
}
