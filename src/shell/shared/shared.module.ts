import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FormatoMonetaPipe } from './formato-moneta';
import { IconCardHeaderComponent } from './icon-card-header.component';
import { TextedHeaderComponent } from './texted-header.component';
import { TitledItemComponent } from './titled-item.component';

/** The building blocks every list, card and detail screen is made of. */
@NgModule({
  imports: [IonicModule],
  declarations: [TextedHeaderComponent, IconCardHeaderComponent, TitledItemComponent, FormatoMonetaPipe],
  exports: [TextedHeaderComponent, IconCardHeaderComponent, TitledItemComponent, FormatoMonetaPipe],
})
export class SharedModule {}
