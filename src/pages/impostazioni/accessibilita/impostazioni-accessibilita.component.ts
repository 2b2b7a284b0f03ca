import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The settings' way to the accessibility statement, which reads best as a screen of its own. */
@Component({
  selector: 'app-impostazioni-accessibilita',
  template: `<ion-card class="accessibilita">
    <ion-list lines="none">
      <ion-item class="dichiarazione" routerLink="accessibilita" routerDirection="forward" [detail]="true">
        <ion-label>
          <h2>{{ 'IMPOSTAZIONI.ACCESSIBILITA.titolo' | translate }}</h2>
          <p>{{ 'IMPOSTAZIONI.ACCESSIBILITA.sintesi' | translate }}</p>
        </ion-label>
      </ion-item>
    </ion-list>
  </ion-card>`,
  styleUrls: ['./impostazioni-accessibilita.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImpostazioniAccessibilitaComponent {}
