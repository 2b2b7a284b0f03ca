import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UtenteComponent } from './utente.component';

/** The home screen's pane, declared here and shown by the home screen. */
@NgModule({
  imports: [TranslatePipe],
  declarations: [UtenteComponent],
  exports: [UtenteComponent],
})
export class UtenteTabModule {}
