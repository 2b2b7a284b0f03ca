import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FatturaPdfPageRoutingModule } from './fattura-pdf-routing.module';
import { FatturaPdfPage } from './fattura-pdf.page';
import { PdfViewerComponent } from './viewer/pdf-viewer.component';

@NgModule({
  imports: [IonicModule, TranslatePipe, PdfViewerComponent, FatturaPdfPageRoutingModule],
  declarations: [FatturaPdfPage],
})
export class FatturaPdfPageModule {}
