import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// The page shows its own copy of the first screen already: the app starts in a task after the one that
// ran its code, so that the page can answer a tap in between.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
});
