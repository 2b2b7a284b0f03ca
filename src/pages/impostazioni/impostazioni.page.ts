import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The customer's own choices for this device, each stored in the preferences and applied at once. */
@Component({
  selector: 'app-impostazioni',
  templateUrl: './impostazioni.page.html',
  styleUrls: ['./impostazioni.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImpostazioniPage {}
