import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { ImpostazioniPage } from './impostazioni.page';
import { ImpostazioniSbloccoComponent } from './sblocco/impostazioni-sblocco.component';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: ImpostazioniPage }])],
  declarations: [ImpostazioniPage, ImpostazioniSbloccoComponent],
})
export class ImpostazioniPageModule {}
