import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FattureComponent } from './fatture.component';

/** The home screen's pane, declared here and shown by the home screen. */
@NgModule({
  imports: [TranslatePipe],
  declarations: [FattureComponent],
  exports: [FattureComponent],
})
export class FattureTabModule {}
