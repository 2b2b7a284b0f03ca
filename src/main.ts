/*
 * Boots AppModule in the browser and logs a failed start to the console.
 */
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './shell/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
