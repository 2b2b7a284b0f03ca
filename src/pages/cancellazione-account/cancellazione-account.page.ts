import { Component } from '@angular/core';

/** The screen's frame; its content arrives with the screen itself. */
@Component({
  selector: 'app-cancellazione-account',
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Cancellazione account</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class CancellazioneAccountPage {}
