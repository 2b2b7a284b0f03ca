/*
 * Makes the supply point's consumption page the component of the empty child path, with the Ionic
 * elements its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ContrattoPdeConsumoPage } from './contratto-pde-consumo.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ContrattoPdeConsumoPage }])],
  declarations: [ContrattoPdeConsumoPage],
})
export class ContrattoPdeConsumoPageModule {}
