/*
 * Assembles the home screen and its three tab modules, and serves `DashboardPage` at the empty
 * child path, so the page appears at whatever path the parent route gives this module.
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

/**
 * `DashboardPage` must be declared here because it is not standalone, while `TranslatePipe` is
 * imported directly.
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
    RouterModule.forChild([{ path: '', component: DashboardPage }]),
  ],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
