import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shell/shared/shared.module';
import { FatturaPageRoutingModule } from './fattura-routing.module';
import { FatturaPage } from './fattura.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, FatturaPageRoutingModule],
  declarations: [FatturaPage],
})
export class FatturaPageModule {}
