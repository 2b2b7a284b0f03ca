import { Component } from '@angular/core';

/** The screen's frame; its content arrives with the screen itself. */
@Component({
  selector: 'app-seleziona-contatore',
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Autolettura</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class SelezionaContatorePage {}
