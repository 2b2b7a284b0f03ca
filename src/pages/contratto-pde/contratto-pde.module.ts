/*
 * Bundles the supply point page with Ionic, the translate pipe and the shared module. The map
 * component is standalone, so it is imported like a module instead of being declared here.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { SharedModule } from '../../shell/shared/shared.module';
import { ContrattoPdePageRoutingModule } from './contratto-pde-routing.module';
import { ContrattoPdePage } from './contratto-pde.page';
import { GoogleMapComponent } from './map/google-map.component';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, GoogleMapComponent, ContrattoPdePageRoutingModule],
  declarations: [ContrattoPdePage],
})
export class ContrattoPdePageModule {}
