import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { SharedModule } from '../../shell/shared/shared.module';
import { AutoletturaPageRoutingModule } from './autolettura-routing.module';
import { AutoletturaPage } from './autolettura.page';
import { ModalAutoletturaComponent } from './modal-autolettura.component';

// The entry dialog belongs to this screen alone, so it is declared with it.
@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, AutoletturaPageRoutingModule],
  declarations: [AutoletturaPage, ModalAutoletturaComponent],
})
export class AutoletturaPageModule {}
