import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { ModalBarcodeComponent } from './modal-barcode/modal-barcode.component';
import { ModalBoxOffertaComponent } from './modal-box-offerta/modal-box-offerta.component';
import { ModalVersioneComponent } from './modal-versione/modal-versione.component';

/** The notice dialogs: the barcode invitation, the new-version notice and the offer box. */
@NgModule({
  imports: [IonicModule, TranslatePipe],
  declarations: [ModalBarcodeComponent, ModalVersioneComponent, ModalBoxOffertaComponent],
})
export class ModaliModule {}
