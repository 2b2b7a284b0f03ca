import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

/** The bare app's second page: a header, a content area and a button back to the first page. */
@Component({
  selector: 'app-second',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Seconda</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Seconda pagina</p>
      <ion-button expand="block" routerLink="/first">Indietro</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SecondPage {}

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SecondPage }])],
  declarations: [SecondPage],
})
export class SecondPageModule {}
