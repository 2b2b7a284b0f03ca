import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StatoConsumi } from './consumi-vista';

/** The body both consumption screens share: header, then the spinner, the chart card or the unavailable card. */
@Component({
  selector: 'app-consumi-corpo',
  templateUrl: './consumi-corpo.component.html',
  styleUrls: ['./consumi-corpo.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConsumiCorpoComponent {
  /** The screen's state, drawn as it is. */
  readonly stato = input.required<StatoConsumi>();
}
