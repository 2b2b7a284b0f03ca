import { InjectionToken } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import type { CacheFiles } from './files';
import { CapacitorCacheFiles } from './files.native';
import { WebCacheFiles } from './files.web';

/** The cache directory other apps read, where this platform has one. */
export const CACHE_FILES = new InjectionToken<CacheFiles>('CacheFiles', {
  providedIn: 'root',
  factory: () =>
    chooseAdapter<CacheFiles>(
      () => new CapacitorCacheFiles(),
      () => new WebCacheFiles(),
    ),
});
