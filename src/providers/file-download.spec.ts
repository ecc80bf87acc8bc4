/*
 * Follows a server file from its address to the opened copy. The first suites check the pure
 * helpers that derive a media type and a bare file name; the later ones run FileDownloads against
 * fake transfer, file system and opener services, whose recorded calls show what was asked for and
 * in which order. Alerts are caught by a spy on Feedback, so each failure can be checked for its
 * text or for staying silent. A test that opens with the reported type must first register the
 * saved copy in the fake file system, or the lookup step fails.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { FakeDevicePlatform, FakeFileOpener, FakeFileSystem, FakeFileTransfer } from '../device/testing';
import { setupTestBed } from '../testing/setup';
import { Feedback } from './feedback';
import { FileDownloads, FileOpenFailure, extensionOf, isImageAttachment, isPicturePath, localFileName, mimeTypeFor, safeFileName } from './file-download';

describe('file types', () => {
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so "uploads/README" is its own
  // extension. A type missing from the table gives the empty text, not undefined.
  it.each([
    ['files/a.pdf', 'PDF', 'application/pdf'],
    ['a.Doc', 'DOC', 'application/msword'],
    ['a.docx', 'DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.XLS', 'XLS', 'application/vnd.ms-excel'],
    ['a.xlsx', 'XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a.ppt', 'PPT', 'application/vnd.ms-powerpoint'],
    ['a.pptx', 'PPTX', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['notes.txt', 'TXT', ''],
    ['uploads/README', 'UPLOADS/README', ''],
    ['a.constructor', 'CONSTRUCTOR', ''],
  ])('%s has extension %s and type %j', (path, extension, type) => {
    expect(extensionOf(path)).toBe(extension);
    expect(mimeTypeFor(path)).toBe(type);
  });

  // Only the text after the last dot counts, so "scan.png.pdf" is no picture, while the bare "png"
  // is one because a path without a dot is taken whole.
  it.each([
    ['photo.JPG', true],
    ['photo.jpeg', true],
    ['scan.pdf.png', true],
    ['scan.png.pdf', false],
    ['png', true],
    ['archive', false],
  ])('%s is a picture: %s', (path, picture) => {
    expect(isPicturePath(path)).toBe(picture);
  });

  // Here the match may sit anywhere in the path, unlike the picture test above: the folder "PNG"
  // makes a PDF count as an image. A null path is read as empty text and matches nothing.
  it.each([
    ['uploads/a.jpeg', true],
    ['uploads/a.Png', true],
    ['uploads/a.JPG', true],
    ['uploads/PNG/report.pdf', true],
    ['uploads/a.gif', false],
    ['uploads/a.heic', false],
    ['uploads/a.pdf', false],
    ['uploads/a.docx', false],
    [null, false],
  ])('attachment %j is an image: %s', (path, image) => {
    expect(isImageAttachment(path)).toBe(image);
  });
});

describe('safeFileName', () => {
  // Decoding repeats before the cut at the last separator: "%252e%252e%252fz.pdf" becomes
  // "%2e%2e%2fz.pdf", then "../z.pdf", then "z.pdf". In "100% sure.pdf" the lone percent sign
  // makes decoding throw, so the text stays as it is and the sign becomes "_". The name ".."
  // shrinks to "." and, like an empty result, gives way to the fallback.
  it.each([
    ['Budget 2025.xlsx', 'Budget 2025.xlsx'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\x.doc', 'x.doc'],
    ['..%2F..%2Fsecret.pdf', 'secret.pdf'],
    ['%252e%252e%252fz.pdf', 'z.pdf'],
    ['a\u0000b\n.pdf', 'ab.pdf'],
    ['report..pdf', 'report.pdf'],
    ['100% sure.pdf', '100_ sure.pdf'],
    ['..', 'attachment'],
    ['dir/', 'attachment'],
    ['', 'attachment'],
    [undefined, 'attachment'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('localFileName', () => {
  // The address is cut at its last plain slash and the rest is made safe, which cuts again after
  // decoding: "a%2F..%2F..%2Fdb.sqlite" turns into "a/../../db.sqlite" and leaves "db.sqlite".
  it.each([
    ['http://h/uploads/2024/report.final.pdf', 'report.final.pdf'],
    ['http://h/uploads/README', 'README'],
    ['http://h/uploads/..', 'attachment'],
    ['http://h/uploads/a%2F..%2F..%2Fdb.sqlite', 'db.sqlite'],
    ['http://h/uploads/a%5Cb.docx', 'b.docx'],
    ['http://h/uploads/', 'attachment'],
  ])('%s is saved as %s', (address, name) => {
    expect(localFileName(address)).toBe(name);
  });
});

describe('FileDownloads', () => {
  function setup(platformName: 'ios' | 'android' | 'browser' = 'android') {
    setupTestBed();
    TestBed.inject(FakeDevicePlatform).platformName = platformName;
    // The spy is on the same root instance that FileDownloads injects, and errorAlert goes through
    // alert too, so both kinds of failure message land here. It must return a promise because the
    // private show method chains a catch on it.
    const alert = vi.spyOn(TestBed.inject(Feedback), 'alert').mockResolvedValue({} as HTMLIonAlertElement);
    return {
      downloads: TestBed.inject(FileDownloads),
      transfer: TestBed.inject(FakeFileTransfer),
      opener: TestBed.inject(FakeFileOpener),
      files: TestBed.inject(FakeFileSystem),
      alert,
    };
  }

  // Only iOS has a branch of its own; the browser shares the external-storage folder with Android.
  it.each([
    ['android', 'file:///external/Download/'],
    ['browser', 'file:///external/Download/'],
    ['ios', 'file:///documents/'],
  ] as const)('on %s saves into %s', (platformName, folder) => {
    expect(setup(platformName).downloads.downloadFolder()).toBe(folder);
  });

  it('saves under the given name and opens by the type of the server path', async () => {
    const { downloads, transfer, opener, alert } = setup();
    // The two extensions differ on purpose: the copy keeps ".xlsx" from the given name, while the
    // media type follows ".pdf" in the server path.
    await downloads.downloadAndOpen('/uploads/a.pdf', 'Budget 2025.xlsx');
    expect(transfer.calls).toEqual([{ source: environment.serverBaseUrl + '/uploads/a.pdf', target: 'file:///external/Download/Budget 2025.xlsx' }]);
    // The opener gets the address with its escapes undone.
    expect(opener.calls).toEqual([{ path: 'file:///external/Download/Budget 2025.xlsx', mimeType: 'application/pdf' }]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('never saves outside the download folder', async () => {
    const { downloads, transfer } = setup();
    // Everything up to the last slash is dropped before the name is joined to the folder, so the
    // parent steps never reach the target.
    await downloads.downloadAndOpen('x.pdf', '../../../data/app.db');
    expect(transfer.calls[0].target).toBe('file:///external/Download/app.db');
  });

  it('a failed download shows "Low low" with the error as JSON and opens nothing', async () => {
    const { downloads, transfer, opener, alert } = setup();
    transfer.willFail({ code: 3, http_status: 404 });
    await downloads.downloadAndOpen('x.pdf', 'x.pdf');
    // A failed download has no saved copy to name, so the fixed title comes first and the reason
    // moves to the sub-title.
    expect(alert).toHaveBeenCalledWith({ header: 'Low low', subHeader: '{"code":3,"http_status":404}', buttons: ['Dismiss'] });
    expect(opener.calls).toEqual([]);
  });

  it('a failed open shows the error as title and the escaped saved address', async () => {
    const { downloads, transfer, opener, alert } = setup();
    // The reported address carries an escaped space. The opener gets it decoded, but the failure
    // keeps the address as it was reported, so the alert below shows "%20".
    transfer.willSucceed('file:///external/Download/My%20File.doc');
    opener.willFail({ status: 9, message: 'File not found' });
    await downloads.downloadAndOpen('f.doc', 'My File.doc');
    expect(opener.calls).toEqual([{ path: 'file:///external/Download/My File.doc', mimeType: 'application/msword' }]);
    expect(alert).toHaveBeenCalledWith({
      header: '{"status":9,"message":"File not found"}',
      subHeader: 'file:///external/Download/My%20File.doc',
      buttons: ['Dismiss'],
    });
  });

  describe('into the private data folder, opened with the reported type', () => {
    const address = environment.serverBaseUrl + '/exports/2024/report.final.pdf';
    // The const assertion keeps the literal types, which the folder and type unions of SaveOptions
    // require.
    const options = { folder: 'private', type: 'reported' } as const;

    it.each(['android', 'ios'] as const)('on %s saves under the address\'s own name and opens with what the file service reports', async (platformName) => {
      const { downloads, transfer, opener, files, alert } = setup(platformName);
      // The registered type differs from the table's "application/pdf", so the opener call below
      // can only have got it from the lookup.
      files.addFile('file:///data/report.final.pdf', '%PDF', 'report.final.pdf', 'application/x-reported');
      await downloads.saveAndOpen(address, options);
      expect(transfer.calls).toEqual([{ source: address, target: 'file:///data/report.final.pdf' }]);
      expect(files.reads).toEqual([{ method: 'resolveLocalFile', url: 'file:///data/report.final.pdf' }]);
      expect(opener.calls).toEqual([{ path: 'file:///data/report.final.pdf', mimeType: 'application/x-reported' }]);
      expect(alert).not.toHaveBeenCalled();
    });

    it('gives two files of one name in different folders one copy', async () => {
      const { downloads, transfer, files } = setup();
      files.addFile('file:///data/a.pdf', 'x', 'a.pdf', 'application/pdf');
      await downloads.saveAndOpen(environment.serverBaseUrl + '/one/a.pdf', options);
      await downloads.saveAndOpen(environment.serverBaseUrl + '/two/a.pdf', options);
      // Private copies are named by the last segment alone, so "/one/a.pdf" and "/two/a.pdf" share
      // a target and the later download takes the place of the earlier one.
      expect(transfer.calls.map((call) => call.target)).toEqual(['file:///data/a.pdf', 'file:///data/a.pdf']);
    });

    it('runs the opening step once the copy is saved, before the opener answers', async () => {
      const { downloads, opener, files } = setup();
      files.addFile('file:///data/report.final.pdf', '%PDF', 'report.final.pdf', 'application/pdf');
      const seen: number[] = [];
      // Records how many opener calls exist when the step runs; 0 means the opener had not been
      // asked yet.
      await downloads.saveAndOpen(address, { ...options, opening: () => seen.push(opener.calls.length) });
      expect(seen).toEqual([0]);
    });

    // Each row gives the step, how to make it fail, the expected reason, the saved address and the
    // number of opener calls. The lookup row arranges nothing because an unregistered file already
    // fails to resolve. Only the download row has no saved address, since nothing was stored by
    // then.
    it.each([
      ['download', (s: ReturnType<typeof setup>) => s.transfer.willFail({ code: 3 }), { code: 3 }, undefined, 0],
      ['lookup', () => undefined, { code: 1, message: 'File not found' }, 'file:///data/report.final.pdf', 0],
      [
        'open',
        (s: ReturnType<typeof setup>) => (s.files.addFile('file:///data/report.final.pdf', 'x'), s.opener.willFail({ status: 9 })),
        { status: 9 },
        'file:///data/report.final.pdf',
        1,
      ],
    ] as const)('a failed %s rejects naming the step, shows nothing', async (step, arrange, reason, saved, opens) => {
      const context = setup();
      arrange(context);
      // The catch turns the rejection into a value; had the call succeeded, the value would be
      // undefined and the instance check would fail.
      const failure = await context.downloads.saveAndOpen(address, options).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(FileOpenFailure);
      expect(failure).toMatchObject({ step, reason, saved });
      expect(context.opener.calls.length).toBe(opens);
      expect(context.alert).not.toHaveBeenCalled();
    });
  });

  describe('openFile', () => {
    const address = environment.serverBaseUrl + '/uploads/PR/quote.docx';

    function open(closeWhen?: 'answered' | 'asked') {
      const context = setup();
      const events: string[] = [];
      const overlay = { dismiss: vi.fn(async () => void events.push('dismiss')) };
      // Bound before the spy takes its place; calling the method by name inside the mock would
      // call the mock again without end.
      const opened = context.opener.open.bind(context.opener);
      vi.spyOn(context.opener, 'open').mockImplementation(async (path, type) => {
        events.push('open');
        await opened(path, type);
        events.push('answered');
      });
      // Without an argument the options stay empty, so the default of closing after the answer is
      // what gets tested.
      const run = () => context.downloads.openFile(address, overlay, closeWhen ? { closeWhen } : {});
      return { ...context, events, overlay, run };
    }

    it('saves a plain download into the data folder under the local name, opens with the reported type, then closes the overlay', async () => {
      const s = open();
      s.files.addFile('file:///data/quote.docx', 'x', 'quote.docx', 'application/x-docx');
      await s.run();
      expect(s.transfer.calls).toEqual([{ source: address, target: 'file:///data/quote.docx' }]);
      expect(s.transfer.calls[0].source).not.toContain('token');
      expect(s.opener.calls).toEqual([{ path: 'file:///data/quote.docx', mimeType: 'application/x-docx' }]);
      // The overlay's dismissal is not awaited by openFile, but the fake logs it synchronously, so
      // the event is already there when the run resolves.
      expect(s.events).toEqual(['open', 'answered', 'dismiss']);
      expect(s.alert).not.toHaveBeenCalled();
    });

    it('closes the overlay as soon as the opener is asked when told so', async () => {
      const s = open('asked');
      s.files.addFile('file:///data/quote.docx', 'x');
      await s.run();
      expect(s.events.slice(0, 2)).toEqual(['dismiss', 'open']);
      // The close step runs again after the opener answers, and its closed flag keeps that second
      // run from dismissing twice.
      expect(s.overlay.dismiss).toHaveBeenCalledTimes(1);
    });

    // The step decides the text, not the reason: whatever the opener rejects with gives the no-app
    // message, while download and lookup failures share the general one.
    it.each([
      ['no app for the type', (s: ReturnType<typeof open>) => (s.files.addFile('file:///data/quote.docx', 'x'), s.opener.willFail({ status: 9 })), 'You don`t have any apps that can open this file.'],
      ['a failed download', (s: ReturnType<typeof open>) => s.transfer.willFail({ code: 3 }), 'Something went wrong..Please try again later.'],
      ['a failed lookup', () => undefined, 'Something went wrong..Please try again later.'],
    ] as const)('%s closes the overlay and shows "Error" with its text and "Dismiss"', async (_case, arrange, text) => {
      const s = open();
      arrange(s);
      // This await also checks that openFile swallows the failure, since a rejection would end the
      // test here.
      await s.run();
      expect(s.overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(s.alert).toHaveBeenCalledWith({ header: 'Error', message: text, buttons: ['Dismiss'] });
    });
  });
});
