import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { ROTTE_ACCANTO_AL_MENU } from '../../app/rotte-accanto-al-menu';
import { MenuPage } from './menu.page';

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
            loadChildren: () => import('../dashboard/dashboard.module').then((m) => m.DashboardPageModule),
          },
          {
            path: 'contatti',
            loadChildren: () => import('../contatti/contatti.module').then((m) => m.ContattiPageModule),
          },
          {
            path: 'seleziona-contatore',
            loadChildren: () =>
              import('../seleziona-contatore/seleziona-contatore.module').then((m) => m.SelezionaContatorePageModule),
          },
          {
            path: 'barcode',
            loadChildren: () => import('../barcode/barcode.module').then((m) => m.BarcodePageModule),
          },
          {
            path: 'cancellazione-account',
            loadChildren: () =>
              import('../cancellazione-account/cancellazione-account.module').then((m) => m.CancellazionePageModule),
          },
          { path: '', redirectTo: '/menu/dashboard', pathMatch: 'full' },
        ],
      },
      ...ROTTE_ACCANTO_AL_MENU,
    ],
  },
];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [MenuPage],
})
export class MenuPageModule {}
