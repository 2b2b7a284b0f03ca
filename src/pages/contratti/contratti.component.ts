import { Component } from '@angular/core';

/** The home screen's pane; its content arrives with the pane itself. */
@Component({
  selector: 'app-contratti',
  template: `<h2 class="ion-padding">{{ 'CONTRATTI.titolo' | translate }}</h2>`,
  standalone: false,
})
export class ContrattiComponent {}
