import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SelezionaContatorePage } from './seleziona-contatore.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SelezionaContatorePage }])],
  declarations: [SelezionaContatorePage],
})
export class SelezionaContatorePageModule {}
