import { Component } from '@angular/core';

/** The home screen's pane; its content arrives with the pane itself. */
@Component({
  selector: 'app-utente',
  template: `<h2 class="ion-padding">{{ 'UTENTE.titolo' | translate }}</h2>`,
  standalone: false,
})
export class UtenteComponent {}
