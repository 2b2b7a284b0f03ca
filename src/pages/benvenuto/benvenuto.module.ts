import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BenvenutoPageRoutingModule } from './benvenuto-routing.module';
import { BenvenutoPage } from './benvenuto.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, BenvenutoPageRoutingModule],
  declarations: [BenvenutoPage],
})
export class BenvenutoPageModule {}
