import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContrattiComponent } from './contratti.component';

/** The home screen's pane, declared here and shown by the home screen. */
@NgModule({
  imports: [TranslatePipe],
  declarations: [ContrattiComponent],
  exports: [ContrattiComponent],
})
export class ContrattiTabModule {}
