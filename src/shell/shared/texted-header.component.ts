import { ChangeDetectionStrategy, Component, computed, input, inject } from '@angular/core';
import { ConfigService } from '../../config/config.service';
import { righe } from './righe';

const ICONA_PREDEFINITA = 'assets/icon/15-account-light-icon.svg';

/** What the banner draws. */
export interface VistaTestata {
  /** The picture: the record's own, the default one, or a blank when the build shows none. */
  icona: string;
  /** Whether the build shows the header's texts. */
  conTesti: boolean;
  /** The non-empty title lines. */
  linee: string[];
  sottotitolo: string | null;
}

/** The banner at the top of a tab or detail: the customer's or the record's texts over the header picture. */
@Component({
  selector: 'app-texted-header',
  templateUrl: './texted-header.component.html',
  styleUrls: ['./texted-header.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TextedHeaderComponent {
  readonly title = input<string | null>(null);
  readonly titles = input<readonly (string | null)[] | null>(null);
  readonly subtitle = input<string | null | undefined>(null);
  readonly customIcon = input<string | null>(null);

  /** The banner as drawn from the inputs and the build's settings. */
  readonly vista = computed<VistaTestata>(() => ({
    icona: this.conIcone ? this.customIcon() || ICONA_PREDEFINITA : 'assets/icon/vuoto.png',
    conTesti: this.conTesti,
    linee: righe(this.title(), this.titles()),
    sottotitolo: this.subtitle() ?? null,
  }));

  private readonly conIcone: boolean;
  private readonly conTesti: boolean;

  constructor() {
    const configService = inject(ConfigService);

    const config = configService.getConfig();
    this.conIcone = config.ConIconeNeiTabs;
    this.conTesti = config.ConTestiNeiTabs;
  }
}
