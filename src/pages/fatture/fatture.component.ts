import { Component } from '@angular/core';

/** The home screen's pane; its content arrives with the pane itself. */
@Component({
  selector: 'app-fatture',
  template: `<h2 class="ion-padding">{{ 'FATTURE.titolo' | translate }}</h2>`,
  standalone: false,
})
export class FattureComponent {}
