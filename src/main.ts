import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { installFileReaderAdapter } from './app/file-reader-adapter';
import { PAGE_REGISTRY } from './app/page-registry';
import { lastRoot } from './providers/navigation';

// The first screen's code loads while the app starts; the stored token still decides which screen that is.
void PAGE_REGISTRY.get(lastRoot() ?? 'LoginPage')?.load().catch(() => undefined);
bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
// Before any screen exists: uploads rely on it.
installFileReaderAdapter();
