import { provideZonelessChangeDetection } from '@angular/core';

// The app runs without zone.js: screens redraw when their signals change, and so must every test bed.
export default [provideZonelessChangeDetection()];
