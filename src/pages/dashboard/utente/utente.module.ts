import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../../config/translate';
import { register } from 'swiper/element/bundle';
import { ModaliModule } from '../../../shell/modals/modali.module';
import { SharedModule } from '../../../shell/shared/shared.module';
import { PromemoriaScadenzeComponent } from './promemoria-scadenze.component';
import { UtenteComponent } from './utente.component';

/** The home screen's user data pane, declared here and shown by the home screen. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, SharedModule, ModaliModule],
  declarations: [UtenteComponent, PromemoriaScadenzeComponent],
  exports: [UtenteComponent],
  // The carousel is made of custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class UtenteTabModule {
  constructor() {
    // The carousel's elements, defined once, when the pane is first used (a later call finds them defined).
    register();
  }
}
