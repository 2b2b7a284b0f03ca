/*
 * Puts together the document page, its route and what its template uses.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { FatturaPdfPageRoutingModule } from './fattura-pdf-routing.module';
import { FatturaPdfPage } from './fattura-pdf.page';
import { PdfViewerComponent } from './viewer/pdf-viewer.component';

/**
 * The viewer is standalone, so it is imported, while the page has to be declared.
 */
@NgModule({
  imports: [IonicModule, TranslatePipe, PdfViewerComponent, FatturaPdfPageRoutingModule],
  declarations: [FatturaPdfPage],
})
export class FatturaPdfPageModule {}
