import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app-root';
import { appConfig } from './app.config';
import { installFileReaderAdapter } from './file-reader-adapter';

export function boot(): void {
  bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
  // Before any screen exists: uploads rely on it.
  installFileReaderAdapter();
}
