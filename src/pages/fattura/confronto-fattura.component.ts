import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { ConfrontoFattura } from './confronto-fattura';

/**
 * The sentence under the total that sets the bill against the earlier ones, and behind "Perché
 * questo importo?" the table of the bills it compares. Closed at first: the total stays the headline.
 */
@Component({
  selector: 'app-confronto-fattura',
  templateUrl: './confronto-fattura.component.html',
  styleUrls: ['./confronto-fattura.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConfrontoFatturaComponent {
  /** What the comparison says and shows. */
  readonly confronto = input.required<ConfrontoFattura>();
  /** Whether the table is open. */
  readonly aperto = signal(false);

  alterna(): void {
    this.aperto.update((a) => !a);
  }
}
