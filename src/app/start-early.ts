// Imported first by the entry, and free of framework code: it runs before the framework's own code
// does, so the first screen's code and the stored records are already on their way while the app boots.
import { appRecords } from '../providers/idb-store';
import { lastRoot } from '../providers/last-root';
import { PAGE_REGISTRY } from './page-registry';

appRecords.readAll();
void PAGE_REGISTRY.get(lastRoot() ?? 'LoginPage')?.load().catch(() => undefined);
