import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ContrattoPage } from './contratto.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ContrattoPage }])],
  declarations: [ContrattoPage],
})
export class ContrattoPageModule {}
