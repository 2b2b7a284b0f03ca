import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard, WelcomeGuard } from '../store/guards';
import { PRELOAD_LAST, PreloadAfterFirstScreen } from './preload-after-first-screen';

// `canMatch` rather than `canLoad`: a route guarded by `canLoad` is never preloaded, and every
// screen is preloaded in the background after start-up.
const welcome = { canMatch: [WelcomeGuard] };
const auth = { canMatch: [AuthGuard] };
// The heaviest screens are preloaded last, the heaviest of all at the very end: the supply point with
// its map, the consumption charts (both share the chart library), the PDF viewer.
const mappa = { [PRELOAD_LAST]: 1 };
const grafici = { [PRELOAD_LAST]: 2 };
const pdf = { [PRELOAD_LAST]: 3 };

const routes: Routes = [
  { path: '', redirectTo: 'benvenuto', pathMatch: 'full' },
  {
    path: 'benvenuto',
    ...welcome,
    loadChildren: () => import('../pages/benvenuto/benvenuto.module').then((m) => m.BenvenutoPageModule),
  },
  {
    path: 'login',
    ...welcome,
    loadChildren: () => import('../pages/login/login.module').then((m) => m.LoginPageModule),
  },
  { path: 'sync', ...auth, loadChildren: () => import('../pages/sync/sync.module').then((m) => m.SyncPageModule) },
  { path: 'menu', ...auth, loadChildren: () => import('../pages/menu/menu.module').then((m) => m.MenuPageModule) },
  {
    path: 'contratto/:annoNumero',
    ...auth,
    loadChildren: () => import('../pages/contratto/contratto.module').then((m) => m.ContrattoPageModule),
  },
  {
    path: 'contratto/:annoNumero/consumo',
    ...auth,
    data: grafici,
    loadChildren: () =>
      import('../pages/contratto-consumo/contratto-consumo.module').then((m) => m.ContrattoConsumoPageModule),
  },
  {
    path: 'contratto/:annoNumero/pde/:pdeId',
    ...auth,
    data: mappa,
    loadChildren: () => import('../pages/contratto-pde/contratto-pde.module').then((m) => m.ContrattoPdePageModule),
  },
  {
    path: 'contratto/:annoNumero/pde/:pdeId/autolettura',
    ...auth,
    loadChildren: () => import('../pages/autolettura/autolettura.module').then((m) => m.AutoletturaPageModule),
  },
  {
    path: 'contratto/:annoNumero/pde/:pdeId/consumo',
    ...auth,
    data: grafici,
    loadChildren: () =>
      import('../pages/contratto-pde-consumo/contratto-pde-consumo.module').then(
        (m) => m.ContrattoPdeConsumoPageModule,
      ),
  },
  {
    path: 'fattura/:annoNumero',
    ...auth,
    loadChildren: () => import('../pages/fattura/fattura.module').then((m) => m.FatturaPageModule),
  },
  {
    path: 'fattura/:annoNumero/pdf/:tipo',
    ...auth,
    data: pdf,
    loadChildren: () => import('../pages/fattura-pdf/fattura-pdf.module').then((m) => m.FatturaPdfPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
