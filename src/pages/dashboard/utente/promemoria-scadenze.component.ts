import { ChangeDetectionStrategy, Component, OnInit, computed, signal, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PromemoriaService } from '../../../shell/promemoria/promemoria.service';
import { DbService } from '../../../store/db.service';

/** What the switch shows. */
interface VistaPromemoria {
  /** Whether the reminders are on. */
  attivo: boolean;
  /** Whether a change is being made (the permission asked, the plan made). */
  inCorso: boolean;
}

/**
 * The user pane's switch for the due-date reminders, remembered on this device. An account that has
 * no invoice has nothing to be reminded of, so it is not offered; once on, it stays in sight to be
 * turned off (the choice belongs to the device, and another login may have made it).
 */
@Component({
  selector: 'app-promemoria-scadenze',
  template: `@if (vista(); as v) {
    <ion-card class="promemoria">
      <ion-item lines="none">
        <ion-toggle
          justify="space-between"
          [checked]="v.attivo"
          [disabled]="v.inCorso"
          (ionChange)="cambia($event.detail.checked)"
          >{{ 'PROMEMORIA.interruttore' | translate }}</ion-toggle
        >
      </ion-item>
      <p class="spiegazione">{{ 'PROMEMORIA.spiegazione' | translate }}</p>
    </ion-card>
  }`,
  styles: `
    // Spaced as the pane's other cards.
    .promemoria {
      margin: 0 16px 16px;
    }
    ion-item {
      --min-height: 48px;
    }
    .spiegazione {
      margin: 0 16px 12px;
      font-size: 1rem;
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PromemoriaScadenzeComponent implements OnInit {
  private readonly promemoria = inject(PromemoriaService);
  private readonly db = inject(DbService);

  private readonly offerto = signal(false);
  /** The position the customer moved the switch to, held while the change is made. */
  private readonly voluto = signal<boolean | null>(null);

  /**
   * Null until the stored choice is read, and while the switch is not offered. Otherwise the service's
   * state, which the settings' switch changes too.
   */
  readonly vista = computed<VistaPromemoria | null>(() => {
    if (!this.offerto()) return null;
    const voluto = this.voluto();
    return { attivo: voluto ?? this.promemoria.attivo(), inCorso: voluto !== null };
  });

  ngOnInit(): void {
    void this.carica();
  }

  private async carica(): Promise<void> {
    const attivo = await this.promemoria.isAttivo();
    if (!attivo) {
      // After a reload on the home screen the database opens once that screen is in place.
      await this.db.initSeChiuso();
      const fatture = await firstValueFrom(this.db.getFatture());
      if (fatture.length === 0) return;
    }
    this.offerto.set(true);
  }

  /** Turns the reminders on or off; a refused permission puts the switch back off. */
  async cambia(attivo: boolean): Promise<void> {
    // The switch already shows the new position: holding it there first makes a refusal move it back.
    this.voluto.set(attivo);
    await this.promemoria.imposta(attivo);
    this.voluto.set(null);
  }
}
