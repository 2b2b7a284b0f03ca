import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

/** The bare app's first page: a header, a content area and a button to the second page. */
@Component({
  selector: 'app-first',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Prima</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Prima pagina</p>
      <ion-button expand="block" routerLink="/second">Avanti</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FirstPage {}

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: FirstPage }])],
  declarations: [FirstPage],
})
export class FirstPageModule {}
