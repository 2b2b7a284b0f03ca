/*
 * Declares the settings page with its section components and gives it two child routes: the empty
 * path draws the page, and accessibilita loads a further module on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { ImpostazioniAccessibilitaComponent } from './accessibilita/impostazioni-accessibilita.component';
import { ImpostazioniAspettoComponent } from './aspetto/impostazioni-aspetto.component';
import { ImpostazioniDocumentiComponent } from './documenti/impostazioni-documenti.component';
import { ImpostazioniPage } from './impostazioni.page';
import { ImpostazioniLinguaComponent } from './lingua/impostazioni-lingua.component';
import { ImpostazioniPromemoriaComponent } from './promemoria/impostazioni-promemoria.component';
import { ImpostazioniSbloccoComponent } from './sblocco/impostazioni-sblocco.component';

/**
 * The declared components are not standalone, so their templates see only what this module
 * declares or imports: the Ionic elements, the translate pipe and one another.
 */
@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    RouterModule.forChild([
      { path: '', component: ImpostazioniPage },
      {
        path: 'accessibilita',
        // The dynamic import leaves that module unloaded until the route asks for it; a static
        // import here would pull it in with the page.
        loadChildren: () =>
          import('./accessibilita/dichiarazione-accessibilita.module').then(
            (m) => m.DichiarazioneAccessibilitaPageModule,
          ),
      },
    ]),
  ],
  declarations: [
    ImpostazioniPage,
    ImpostazioniAspettoComponent,
    ImpostazioniPromemoriaComponent,
    ImpostazioniDocumentiComponent,
    ImpostazioniSbloccoComponent,
    ImpostazioniLinguaComponent,
    ImpostazioniAccessibilitaComponent,
  ],
})
export class ImpostazioniPageModule {}
