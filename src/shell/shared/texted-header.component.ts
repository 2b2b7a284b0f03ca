import { Component, Input, OnChanges } from '@angular/core';
import { ConfigService } from '../../config/config.service';
import { righe } from './righe';

const ICONA_PREDEFINITA = 'assets/icon/15-account-light-icon.svg';

/** The banner at the top of a tab or detail: the customer's or the record's texts over the header picture. */
@Component({
  selector: 'app-texted-header',
  templateUrl: './texted-header.component.html',
  styleUrls: ['./texted-header.component.scss'],
  standalone: false,
})
export class TextedHeaderComponent implements OnChanges {
  @Input() title: string | null = null;
  @Input() titles: readonly (string | null)[] | null = null;
  @Input() subtitle: string | null = null;
  @Input() customIcon: string | null = null;

  /** Whether the build shows the header's picture and its texts. */
  readonly conIcone: boolean;
  readonly conTesti: boolean;
  linee: string[] = [];
  icona = ICONA_PREDEFINITA;

  constructor(configService: ConfigService) {
    const config = configService.getConfig();
    this.conIcone = config.ConIconeNeiTabs;
    this.conTesti = config.ConTestiNeiTabs;
  }

  ngOnChanges(): void {
    this.linee = righe(this.title, this.titles);
    this.icona = this.customIcon || ICONA_PREDEFINITA;
  }
}
