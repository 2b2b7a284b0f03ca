/*
 * Registers an app-wide token for handing files over and leaves the choice between share sheet and
 * browser to chooseAdapter.
 */
import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { FileExport } from './file-export';
import { CapacitorFileExport } from './file-export.native';
import { WebFileExport } from './file-export.web';

/** How this platform hands a file to the customer. */
export const FILE_EXPORT = new InjectionToken<FileExport>('FileExport', {
  providedIn: 'root',
  // Both adapters are passed as functions, so neither is constructed until its function is called.
  factory: () =>
    chooseAdapter<FileExport>(
      () => new CapacitorFileExport(),
      () => new WebFileExport(),
    ),
});
