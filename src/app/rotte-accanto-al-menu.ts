import { Routes } from '@angular/router';
import { PRELOAD_LAST } from './preload-after-first-screen';

// The heaviest screens are preloaded last, the heaviest of all at the very end: the supply point with
// its map, the consumption charts (both share the chart library), the PDF viewer.
const mappa = { [PRELOAD_LAST]: 1 };
const grafici = { [PRELOAD_LAST]: 2 };
const pdf = { [PRELOAD_LAST]: 3 };

/**
 * The detail screens, at the top of the address space but shown in the side menu's frame, so that on a
 * wide screen the menu stays beside them as it does beside the home screen. Guarded with the frame.
 */
export const ROTTE_ACCANTO_AL_MENU: Routes = [
  {
    path: 'contratto/:annoNumero',
    loadChildren: () => import('../pages/contratto/contratto.module').then((m) => m.ContrattoPageModule),
  },
  {
    path: 'contratto/:annoNumero/consumo',
    data: grafici,
    loadChildren: () =>
      import('../pages/consumi/contratto-consumo/contratto-consumo.module').then((m) => m.ContrattoConsumoPageModule),
  },
  {
    path: 'contratto/:annoNumero/pde/:pdeId',
    data: mappa,
    loadChildren: () => import('../pages/contratto-pde/contratto-pde.module').then((m) => m.ContrattoPdePageModule),
  },
  {
    path: 'contratto/:annoNumero/pde/:pdeId/autolettura',
    loadChildren: () => import('../pages/autolettura/autolettura.module').then((m) => m.AutoletturaPageModule),
  },
  {
    path: 'contratto/:annoNumero/pde/:pdeId/consumo',
    data: grafici,
    loadChildren: () =>
      import('../pages/consumi/contratto-pde-consumo/contratto-pde-consumo.module').then(
        (m) => m.ContrattoPdeConsumoPageModule,
      ),
  },
  {
    path: 'fattura/:annoNumero',
    loadChildren: () => import('../pages/fattura/fattura.module').then((m) => m.FatturaPageModule),
  },
  {
    path: 'fattura/:annoNumero/pdf/:tipo',
    data: pdf,
    loadChildren: () => import('../pages/fattura-pdf/fattura-pdf.module').then((m) => m.FatturaPdfPageModule),
  },
];
