/*
 * Makes the home screen an Angular feature module: it declares the dashboard page, brings in the
 * modules of its tabs and the shared pieces, and serves the page at the empty child path, so the
 * parent route settles its address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { ContrattiTabModule } from './contratti/contratti.module';
import { FattureTabModule } from './fatture/fatture.module';
import { UtenteTabModule } from './utente/utente.module';
import { ModaliModule } from '../../shell/modals/modali.module';
import { SharedModule } from '../../shell/shared/shared.module';
import { DashboardPage } from './dashboard.page';
import { StatoDatiComponent } from './stato-dati/stato-dati.component';

/**
 * DashboardPage is declared here because it is not standalone; StatoDatiComponent and
 * TranslatePipe are, so they belong under imports, and Angular rejects either kind in the other's
 * place.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    SharedModule,
    ModaliModule,
    UtenteTabModule,
    FattureTabModule,
    ContrattiTabModule,
    StatoDatiComponent,
    RouterModule.forChild([{ path: '', component: DashboardPage }]),
  ],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
