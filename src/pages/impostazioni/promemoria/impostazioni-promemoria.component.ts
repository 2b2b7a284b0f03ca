import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { PromemoriaService } from '../../../shell/promemoria/promemoria.service';
import { TempiPromemoria } from '../../../shell/promemoria/tempi-promemoria';
import { scelteTempi } from './scelte-tempi';

/**
 * The due-date reminders: the same switch as the user pane's, and when they appear. A change of the
 * timing is stored and moves what is scheduled at once; while off it waits for the switch.
 */
@Component({
  selector: 'app-impostazioni-promemoria',
  templateUrl: './impostazioni-promemoria.component.html',
  styleUrls: ['./impostazioni-promemoria.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImpostazioniPromemoriaComponent implements OnInit {
  private readonly promemoria = inject(PromemoriaService);
  private readonly scelte = scelteTempi();

  private readonly tempi = signal<TempiPromemoria | null>(null);
  /** The position the customer moved the switch to, held while the change is made. */
  private readonly voluto = signal<boolean | null>(null);

  /** Null until the stored choices are read. */
  readonly vista = computed(() => {
    const tempi = this.tempi();
    if (tempi === null) return null;
    const voluto = this.voluto();
    return {
      attivo: voluto ?? this.promemoria.attivo(),
      inCorso: voluto !== null,
      ...tempi,
      ...this.scelte,
    };
  });

  ngOnInit(): void {
    void this.carica();
  }

  private async carica(): Promise<void> {
    const [tempi] = await Promise.all([this.promemoria.tempi(), this.promemoria.isAttivo()]);
    this.tempi.set(tempi);
  }

  /** Turns the reminders on or off; a refused permission puts the switch back off. */
  async accendi(attivo: boolean): Promise<void> {
    this.voluto.set(attivo);
    await this.promemoria.imposta(attivo);
    this.voluto.set(null);
  }

  /** Stores one part of the timing, the other as it is. */
  async cambiaTempi(parte: Partial<TempiPromemoria>): Promise<void> {
    const attuali = this.tempi();
    if (attuali === null) return;
    this.tempi.set(await this.promemoria.impostaTempi({ ...attuali, ...parte }));
  }
}
