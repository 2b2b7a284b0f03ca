import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { CampoRicercaComponent } from './campo-ricerca.component';
import { AvvisoHtmlPipe } from './avviso-html';
import { FormatoMonetaPipe } from './formato-moneta';
import { WindowedListComponent } from './windowed-list.component';
import { IconCardHeaderComponent } from './icon-card-header.component';
import { TextedHeaderComponent } from './texted-header.component';
import { TitledItemComponent } from './titled-item.component';

/** The building blocks every list, card and detail screen is made of. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [
    TextedHeaderComponent,
    IconCardHeaderComponent,
    TitledItemComponent,
    WindowedListComponent,
    FormatoMonetaPipe,
    CampoRicercaComponent,
    AvvisoHtmlPipe,
  ],
  exports: [
    TextedHeaderComponent,
    IconCardHeaderComponent,
    TitledItemComponent,
    WindowedListComponent,
    FormatoMonetaPipe,
    CampoRicercaComponent,
    AvvisoHtmlPipe,
  ],
})
export class SharedModule {}
