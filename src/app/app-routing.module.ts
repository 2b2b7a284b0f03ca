import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard, SbloccoGuard, WelcomeGuard } from '../store/guards';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';

// `canMatch` rather than `canLoad`: a route guarded by `canLoad` is never preloaded, and every
// screen is preloaded in the background after start-up.
const welcome = { canMatch: [WelcomeGuard] };
const auth = { canMatch: [AuthGuard] };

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
  {
    path: 'sblocco',
    canMatch: [SbloccoGuard],
    loadChildren: () => import('../pages/sblocco/sblocco.module').then((m) => m.SbloccoPageModule),
  },
  { path: 'sync', ...auth, loadChildren: () => import('../pages/sync/sync.module').then((m) => m.SyncPageModule) },
  // The side menu's frame: its own screens under "menu", and the detail screens beside it.
  { path: '', ...auth, loadChildren: () => import('./menu-routing.module').then((m) => m.MenuPageRoutingModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
