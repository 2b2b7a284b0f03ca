import { Component } from '@angular/core';

/** The screen's frame; its content arrives with the screen itself. */
@Component({
  selector: 'app-menu',
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-title>Home</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class MenuPage {}
