import { Component } from '@angular/core';

/** Root of the app: the Ionic frame and the router outlet every screen opens in. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {}
