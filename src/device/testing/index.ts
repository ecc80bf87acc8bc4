/*
 * Gathers the device fakes into one import for tests and builds the providers that put them in
 * place of the real services. The table pairs an abstract service class, used as injection token,
 * with its fake, and `provideDeviceFakes` turns each pair into two providers. Code under test
 * injects the token while the test injects the fake class, and both reach the same object, so what
 * a test scripts is what the code sees. A new device service needs its export here and its pair in
 * the table.
 */
import { Provider, Type } from '@angular/core';
import { AppVersion } from '../app-version';
import { BackButton } from '../back-button';
import { BackgroundTracker } from '../background-tracker';
import { Badge } from '../badge';
import { Camera } from '../camera';
import { DocumentChooser } from '../document-chooser';
import { FileOpener } from '../file-opener';
import { FilePicker } from '../file-picker';
import { FileSystem } from '../file-system';
import { FileTransfer } from '../file-transfer';
import { LocationAccuracy } from '../location-accuracy';
import { NativeToast } from '../native-toast';
import { RuntimePermissions } from '../permissions';
import { PhotoLibrary } from '../photo-library';
import { DevicePlatform } from '../platform';
import { Position } from '../position';
import { PushService } from '../push';
import { Scanner } from '../scanner';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemBrowser } from '../system-browser';
import { FakeAppVersion } from './app-version';
import { FakeBackButton } from './back-button';
import { FakeBackgroundTracker } from './background-tracker';
import { FakeBadge } from './badge';
import { FakeCamera } from './camera';
import { FakeDocumentChooser } from './document-chooser';
import { FakeFileOpener } from './file-opener';
import { FakeFilePicker } from './file-picker';
import { FakeFileSystem } from './file-system';
import { FakeFileTransfer } from './file-transfer';
import { FakeLocationAccuracy } from './location-accuracy';
import { FakeNativeToast } from './native-toast';
import { FakeRuntimePermissions } from './permissions';
import { FakePhotoLibrary } from './photo-library';
import { FakeDevicePlatform } from './platform';
import { FakePosition } from './position';
import { FakePush } from './push';
import { FakeScanner } from './scanner';
import { FakeSplashScreen } from './splash-screen';
import { FakeStatusBar } from './status-bar';
import { FakeSystemBrowser } from './system-browser';

export * from './app-version';
export * from './back-button';
export * from './background-tracker';
export * from './badge';
export * from './camera';
export * from './document-chooser';
export * from './file-opener';
export * from './file-picker';
export * from './file-system';
export * from './file-transfer';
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

/**
 * The left side is typed as an abstract constructor because the tokens cannot be instantiated,
 * while the right side must be a concrete class that Angular can create. The compiler does not
 * check that a fake belongs to its token, so keep the pairs matched by hand.
 */
const FAKES: Array<[abstract new (...args: never[]) => unknown, Type<unknown>]> = [
  [DevicePlatform, FakeDevicePlatform],
  [StatusBar, FakeStatusBar],
  [SplashScreen, FakeSplashScreen],
  [PushService, FakePush],
  [Badge, FakeBadge],
  [RuntimePermissions, FakeRuntimePermissions],
  [AppVersion, FakeAppVersion],
  [Camera, FakeCamera],
  [PhotoLibrary, FakePhotoLibrary],
  [FileSystem, FakeFileSystem],
  [FileTransfer, FakeFileTransfer],
  [FileOpener, FakeFileOpener],
  [DocumentChooser, FakeDocumentChooser],
  [FilePicker, FakeFilePicker],
  [Scanner, FakeScanner],
  [NativeToast, FakeNativeToast],
  [Position, FakePosition],
  [LocationAccuracy, FakeLocationAccuracy],
  [BackgroundTracker, FakeBackgroundTracker],
  [SystemBrowser, FakeSystemBrowser],
  [BackButton, FakeBackButton],
];

/** Every device service as a fake, injectable by its fake class to script it and by its token. */
export function provideDeviceFakes(): Provider[] {
  // `useExisting` makes the token an alias of the fake's own provider. With `useClass` the
  // injector would build a second instance, and scripting the fake would not reach the code under
  // test. The pair [Badge, FakeBadge], for example, gives FakeBadge itself and Badge pointing to
  // it, so 21 pairs become 42 providers.
  return FAKES.flatMap(([token, fake]) => [fake, { provide: token, useExisting: fake }]);
}
