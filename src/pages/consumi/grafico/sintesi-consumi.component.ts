import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { sintesiConsumi } from './consumi-sintesi';
import { VistaConsumi } from './consumi-vista';

/** What the figures say in words: the year so far against last year, the months well above it, the year's estimate. */
@Component({
  selector: 'app-sintesi-consumi',
  templateUrl: './sintesi-consumi.component.html',
  styleUrls: ['./sintesi-consumi.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SintesiConsumiComponent {
  /** The same view the chart draws. */
  readonly vista = input.required<VistaConsumi>();
  /** The sentences' figures; null when there are none to speak of. */
  readonly sintesi = computed(() => {
    const v = this.vista();
    const s = v.grafico ? sintesiConsumi(v.grafico, v.c.servizioUM) : null;
    return s && (s.finora || s.stima || s.note.length > 0) ? s : null;
  });
}
