/*
 * Checks how files and text fields become one multipart body, and when that body may be posted. A
 * fake file system supplies the bytes and can hold or fail reads, which lets the tests choose the
 * order in which reads end. The bodies are compared as ordered name and value pairs, because part
 * order matters as much as content. Posting tests also look at the HTTP request, or at its
 * absence.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFileSystem } from '../device/testing';
import { partsOf } from '../testing/multipart';
import { expectApi, loggedIn, rawQuery, settle, setupTestBed } from '../testing/setup';
import { MultipartBodyBuilder, UnreadableFileError, fieldText } from './multipart';


/**
 * loadend fires after success and failure alike, so a failed read shows up as a wrong text instead
 * of a test that hangs.
 */
function readText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onloadend = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

function setup() {
  const ctx = setupTestBed({ stored: loggedIn() });
  const files = TestBed.inject(FakeFileSystem);
  files.addFile('file:///cache/a.jpg', 'AAA').addFile('file:///cache/b.jpg', 'BB').addFile('file:///cache/doc.pdf', '%PDF', 'doc.pdf', 'application/pdf');
  return { ...ctx, files, builder: TestBed.inject(MultipartBodyBuilder) };
}

describe('MultipartBodyBuilder', () => {
  // build logs the address of an unreadable file; the spy keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('puts the files first with their names, types and bytes, then the text fields in order', async () => {
    const { builder } = setup();
    // Site_Name is given twice and must arrive twice: fields are appended, so a later value does
    // not replace an earlier one.
    const body = await builder.build({
      files: ['file:///cache/a.jpg', 'file:///cache/doc.pdf'],
      fields: [['Latitude_In', 3.1390031], ['Remarks', undefined], ['TaskId', null], ['Site_Name', ''], ['Site_Name', 'Depot'], ['lat', [{ a: 1 }]]],
    });
    expect(partsOf(body)).toEqual([
      ['attachment[]', 'file:a.jpg'],
      ['attachment[]', 'file:doc.pdf'],
      ['Latitude_In', '3.1390031'],
      ['Remarks', ''],
      ['TaskId', ''],
      ['Site_Name', ''],
      ['Site_Name', 'Depot'],
      ['lat', '[{"a":1}]'],
    ]);
    const pdf = body.getAll('attachment[]')[1] as File;
    expect(pdf.type).toBe('application/pdf');
    expect(await readText(pdf)).toBe('%PDF');
  });

  it('puts the fields first when the form asks so, under its own file part name', async () => {
    const { builder } = setup();
    const body = await builder.build({ files: ['file:///cache/doc.pdf'], partName: 'tasks[]', fieldsFirst: true, fields: [['id', 1042]] });
    expect(partsOf(body)).toEqual([
      ['id', '1042'],
      ['tasks[]', 'file:doc.pdf'],
    ]);
  });

  // build awaits two steps per file, resolving it and then reading its bytes, so each address is
  // released twice. File b finishes both first and is listed first, although a comes first in the
  // spec.
  it('orders the file parts by the end of their reads and takes the fields only after the last one', async () => {
    const { builder, files } = setup();
    files.holdReads = true;
    // Passed as a function so the test can see when build asks for the values, not just what they
    // are.
    const fields = vi.fn(() => [['Time', 'now']] as const);
    const built = builder.build({ files: ['file:///cache/a.jpg', 'file:///cache/b.jpg'], partName: 'receipt[]', fields });
    await settle();
    files.releaseRead('file:///cache/b.jpg');
    await settle();
    files.releaseRead('file:///cache/b.jpg');
    await settle();
    files.releaseRead('file:///cache/a.jpg');
    await settle();
    // File a has had only one of its two releases here, so the fields must still be untaken.
    expect(fields).not.toHaveBeenCalled();
    files.releaseRead('file:///cache/a.jpg');
    const body = await built;
    expect(fields).toHaveBeenCalledTimes(1);
    expect(partsOf(body)).toEqual([
      ['receipt[]', 'file:b.jpg'],
      ['receipt[]', 'file:a.jpg'],
      ['Time', 'now'],
    ]);
    // The bytes come through the file reader, once per file.
    expect(files.reads.filter((r) => r.method === 'readAsArrayBuffer').map((r) => r.url).sort()).toEqual(['file:///cache/a.jpg', 'file:///cache/b.jpg']);
  });

  it('posts nothing when a file cannot be read, and only after every other read has ended', async () => {
    const { builder, files, http } = setup();
    files.failRead('file:///cache/a.jpg');
    files.holdReads = true;
    let outcome: unknown = 'pending';
    // Not awaited, so the test can look at the outcome between releases; the catch stores the
    // error in place of "pending".
    builder.post('newtimesheet2', { files: ['file:///cache/a.jpg', 'file:///cache/b.jpg'], fields: [] }).catch((e) => (outcome = e));
    await settle();
    files.releaseRead('file:///cache/a.jpg');
    await settle();
    // File a has already been let go to fail, but build waits for all reads to settle, and b is
    // still held.
    expect(outcome).toBe('pending');
    // Released twice with a settle between, because the second step of b starts only after its
    // first has ended.
    files.releaseAll();
    await settle();
    files.releaseAll();
    await settle();
    expect(outcome).toBeInstanceOf(UnreadableFileError);
    expect((outcome as UnreadableFileError).address).toBe('file:///cache/a.jpg');
    http.expectNone(() => true);
  });

  it('posts the body under the API path with the token first and no content type of its own', async () => {
    const { builder, http } = setup();
    const done = builder.post('timeout', { files: ['file:///cache/a.jpg'], fields: [['Id', 55]] });
    const req = await expectApi(http, 'timeout', 'POST');
    // The & and = inside the token must arrive as %26 and %3D; a bare & would start another query
    // parameter.
    expect(rawQuery(req.request.url)).toBe('token=tok%26en%3D1');
    // A multipart content type has to name the boundary used in the body, which is known only when
    // the form data is encoded, so the request must leave the header unset.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    expect(partsOf(req.request.body as FormData)).toEqual([['attachment[]', 'file:a.jpg'], ['Id', '55']]);
    req.flush(1);
    expect(await done).toBe(1);
  });

  // Only null and undefined become empty; 0 keeps its text. 2e-7 is written out in plain decimals,
  // where String() would give "2e-7".
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, '0'],
    [2e-7, '0.0000002'],
    [true, 'true'],
    [{ a: [1, 'x'] }, '{"a":[1,"x"]}'],
  ])('field value %j goes as %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});
