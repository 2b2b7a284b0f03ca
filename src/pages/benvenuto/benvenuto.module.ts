/*
 * Bundles the welcome page with what its template can use; the route comes from the routing
 * module, and the standalone MarchioComponent is imported, not declared.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MarchioComponent } from '../../shell/shared/marchio.component';
import { TranslatePipe } from '../../config/translate';
import { BenvenutoPageRoutingModule } from './benvenuto-routing.module';
import { BenvenutoPage } from './benvenuto.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, BenvenutoPageRoutingModule, MarchioComponent],
  declarations: [BenvenutoPage],
})
export class BenvenutoPageModule {}
