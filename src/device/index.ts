// Every device service is an abstract class used as the injection token, whose default is its browser
// implementation (providedIn 'root'): an implementation loads with the first screen that injects it, not at
// start-up. A native build provides its own implementations in app.config.ts; tests take device/testing.
export * from './app-version';
export * from './background-tracker';
export * from './badge';
export * from './camera';
export * from './document-chooser';
export * from './file-input';
export * from './file-opener';
export * from './file-picker';
export * from './file-system';
export * from './file-transfer';
export * from './local-files';
export * from './location-accuracy';
export * from './native-toast';
export * from './permissions';
export * from './photo-library';
export * from './platform';
export * from './position';
export * from './push';
export * from './scanner';
export * from './splash-screen';
export * from './status-bar';
export * from './system-browser';
