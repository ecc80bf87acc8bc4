// Imported first by the entry, and free of framework code: it runs before the framework's own code
// does, so the first screen's code and the stored records are already on their way while the app boots.
import { appRecords } from '../providers/idb-store';
import { lastRoot } from '../providers/last-root';
import { PAGE_REGISTRY } from './page-registry';

appRecords.readAll();
const firstScreen = lastRoot() ?? 'LoginPage';
// Started from a microtask, just after the start-up code has run: an import made while that code is still
// being evaluated has the engine reparse the whole start-up bundle for the caller's source positions (over
// 100 ms on a slow phone); from a microtask only short functions are on the stack.
queueMicrotask(() => void PAGE_REGISTRY.get(firstScreen)?.load().catch(() => undefined));
