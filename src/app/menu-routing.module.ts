/*
 * Nests two groups of screens in one parent route that renders `MenuPage`: those below `menu/`,
 * and those spread in from `ROTTE_ACCANTO_AL_MENU`, whose addresses have no `menu` prefix. The
 * parent's empty path adds nothing to the address, so both groups share the frame. A bare `/menu`
 * is redirected to the dashboard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MenuPageModule } from '../pages/menu/menu.module';
import { MenuPage } from '../pages/menu/menu.page';
import { ROTTE_ACCANTO_AL_MENU } from './rotte-accanto-al-menu';

// The side menu's frame and every screen shown in it, held here rather than in the menu's folder so
// that no screen's folder names another screen. Loaded lazily with the frame itself.
const routes: Routes = [
  {
    path: '',
    component: MenuPage,
    children: [
      {
        path: 'menu',
        children: [
          {
            path: 'dashboard',
            // `PERCORSO_HOME` in indietro-browser.ts and the redirect below both spell this
            // address out as `/menu/dashboard`, so the three must change together. Like its
            // siblings here it carries no `PRELOAD_LAST`, which ranks it 0, ahead of the marked
            // map, chart and PDF screens.
            loadChildren: () => import('../pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
          },
          {
            path: 'contatti',
            loadChildren: () => import('../pages/contatti/contatti.module').then((m) => m.ContattiPageModule),
          },
          {
            path: 'seleziona-contatore',
            loadChildren: () =>
              import('../pages/seleziona-contatore/seleziona-contatore.module').then(
                (m) => m.SelezionaContatorePageModule,
              ),
          },
          {
            path: 'barcode',
            loadChildren: () => import('../pages/barcode/barcode.module').then((m) => m.BarcodePageModule),
          },
          {
            path: 'cancellazione-account',
            loadChildren: () =>
              import('../pages/cancellazione-account/cancellazione-account.module').then(
                (m) => m.CancellazionePageModule,
              ),
          },
          {
            path: 'impostazioni',
            loadChildren: () =>
              import('../pages/impostazioni/impostazioni.module').then((m) => m.ImpostazioniPageModule),
          },
          { path: '', redirectTo: '/menu/dashboard', pathMatch: 'full' },
        ],
      },
      ...ROTTE_ACCANTO_AL_MENU,
    ],
  },
];

/**
 * `forChild` adds the routes to the router the app already has, without providing a second one.
 */
@NgModule({
  imports: [MenuPageModule, RouterModule.forChild(routes)],
})
export class MenuPageRoutingModule {}
