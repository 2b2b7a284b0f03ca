import { Component, Input } from '@angular/core';
import { VistaConsumi } from './consumi-vista';

/** The body both consumption screens share: header, then the spinner, the chart card or the unavailable card. */
@Component({
  selector: 'app-consumi-corpo',
  templateUrl: './consumi-corpo.component.html',
  styleUrls: ['./consumi-corpo.component.scss'],
  standalone: false,
})
export class ConsumiCorpoComponent {
  /** Whether the figures are still being fetched. */
  @Input() loading = true;
  /** Whether the figures cannot be shown. */
  @Input() unavailable = false;
  @Input() vista: VistaConsumi | null = null;
}
