import { Provider } from '@angular/core';
import { AppVersion, BrowserAppVersion } from './app-version';
import { BackgroundTracker, BrowserBackgroundTracker } from './background-tracker';
import { Badge, BrowserBadge } from './badge';
import { BrowserCamera, Camera } from './camera';
import { BrowserDocumentChooser, DocumentChooser } from './document-chooser';
import { BrowserFileOpener, FileOpener } from './file-opener';
import { BrowserFilePicker, FilePicker } from './file-picker';
import { BrowserFileSystem, FileSystem } from './file-system';
import { BrowserFileTransfer, FileTransfer } from './file-transfer';
import { BrowserLocationAccuracy, LocationAccuracy } from './location-accuracy';
import { BrowserNativeToast, NativeToast } from './native-toast';
import { BrowserRuntimePermissions, RuntimePermissions } from './permissions';
import { BrowserPhotoLibrary, PhotoLibrary } from './photo-library';
import { BrowserDevicePlatform, DevicePlatform } from './platform';
import { BrowserPosition, Position } from './position';
import { BrowserPushService, PushService } from './push';
import { BrowserScanner, Scanner } from './scanner';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { BrowserSystemBrowser, SystemBrowser } from './system-browser';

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

/** Every device service as the browser offers it. */
export function provideBrowserDevices(): Provider[] {
  return [
    { provide: DevicePlatform, useClass: BrowserDevicePlatform },
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: PushService, useClass: BrowserPushService },
    { provide: Badge, useClass: BrowserBadge },
    { provide: RuntimePermissions, useClass: BrowserRuntimePermissions },
    { provide: AppVersion, useClass: BrowserAppVersion },
    { provide: Camera, useClass: BrowserCamera },
    { provide: PhotoLibrary, useClass: BrowserPhotoLibrary },
    { provide: FileSystem, useClass: BrowserFileSystem },
    { provide: FileTransfer, useClass: BrowserFileTransfer },
    { provide: FileOpener, useClass: BrowserFileOpener },
    { provide: DocumentChooser, useClass: BrowserDocumentChooser },
    { provide: FilePicker, useClass: BrowserFilePicker },
    { provide: Scanner, useClass: BrowserScanner },
    { provide: NativeToast, useClass: BrowserNativeToast },
    { provide: Position, useClass: BrowserPosition },
    { provide: LocationAccuracy, useClass: BrowserLocationAccuracy },
    { provide: BackgroundTracker, useClass: BrowserBackgroundTracker },
    { provide: SystemBrowser, useClass: BrowserSystemBrowser },
  ];
}
