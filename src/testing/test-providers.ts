import { provideZonelessChangeDetection } from '@angular/core';

// The app runs without zone.js: screens redraw from signals and their own markForCheck, and so must every test bed.
export default [provideZonelessChangeDetection()];
