import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { installFileReaderAdapter } from './app/file-reader-adapter';

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
// Before any screen exists: uploads rely on it.
installFileReaderAdapter();
