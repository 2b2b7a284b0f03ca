import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ContrattoPdePage } from './contratto-pde.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ContrattoPdePage }])],
  declarations: [ContrattoPdePage],
})
export class ContrattoPdePageModule {}
