/*
 * Opens the details page for order 7 as a stored user and checks what it shows, who gets the
 * approver box, and what a decision or a file link sets going. record() is the backend's reply and
 * open() the screen; opening sends the GET and load() answers it, so the order's content can be
 * read or tapped only after that. The tests vary fields of the record, call page methods or click,
 * then compare rendered rows, request URLs and the logged order of overlays, alerts and
 * navigation. File links end in fakes of the device's transfer and opener, which record their
 * calls.
 */
import { environment } from '../../../environments/environment';
import { FakeFileOpener, FakeFileTransfer, FakeNativeToast } from '../../../device/testing';
import { PhotoStrip } from '../../../components/photo-strip/photo-strip';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, loggedIn, rawQuery } from '../../../testing/setup';
import { OrderDetailsPage } from './order-details';

/**
 * extra replaces whole top-level keys, and a key given as undefined counts too: it blanks the
 * value. approverId 101 together with Pending in approverStatus is what shows the approver box to
 * the user that open() logs in by default, so tests that expect the box need both.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  Id: 7,
  PR_No: 'PR-7',
  Category: 'Material',
  Currency: 'MYR',
  project_code: { projectCode: 'P-1' },
  vendor: { Vendor_Name: 'Acme', Contact_Person: 'Ali', Contact_No: '012', Address: 'KL' },
  Remark: 'Soon',
  PR_Description: '<b>Cable</b>',
  Payment_Terms: '30 days',
  Payment_Milestone: 'On delivery',
  pic: { Name: 'Siti' },
  Long_Payment_Terms: 'Long',
  Show_Project_Terms: 0,
  Project_Terms: 'Terms',
  Bid_Waived: 0,
  Bid_Waived_Remarks: 'Sole vendor',
  order_item: [
    { site_code: { siteCode: 'S1', Site_Name: 'Site one' }, inventory: { Part_Name: 'Cable' }, Qty: 2, Unit: 'm', Unit_Price: 1234.5, Tax_Code: 'SST', Discount: 10, Total: 2459 },
    { site_code: { siteCode: 'S2', Site_Name: 'Site two' }, inventory: { Part_Name: 'Pole' }, Qty: 1, Unit: 'pc' },
  ],
  files: [
    { Web_Path: 'uploads/a.jpg', File_Name: 'a.jpg' },
    { Web_Path: 'uploads/quote.pdf', File_Name: 'Quote' },
    { Web_Path: 'uploads/b.Png', File_Name: 'b.Png' },
  ],
  pnlItems: [
    { pnl_id: 3, site_code: { PO_No: 'PO1', Site_ID: 'ID1', Site_Name: 'North' } },
    { pnl_id: 4, site_code: { PO_No: 'PO2', Site_ID: 'ID2' } },
  ],
  statuses: [
    { approver: { Name: 'Boss' }, Status: 'Approved', Comment: 'Fine' },
    { approver: { Name: 'Me' }, Status: 'Pending', Comment: '' },
  ],
  approverId: 101,
  approverStatus: 'Awaiting Pending approval',
  ...extra,
});

function open(user: Record<string, unknown> = {}) {
  const callback = vi.fn();
  const screen = createScreen(OrderDetailsPage, { inputs: { id: 7, callback }, stored: loggedIn(user) });
  return {
    ...screen,
    callback,
    // Answers the open GET, for the first load and for a pull alike. Without an argument it sends
    // the full record; an object with a status such as 500 makes the request fail.
    load: (reply: unknown = record()) => screen.answer('orders/7', reply, 'GET'),
    rows: () => screen.queryAll('.rows .line').map((l) => [l.querySelector('.caption')!.textContent, l.querySelector('.value')!.textContent!.trim()]),
    captions: () => screen.queryAll('.rows .caption').map((c) => c.textContent),
    remarksBox: () => screen.query('ion-textarea.remarks'),
    type: (text: string) => screen.page.remarks.setValue(text),
  };
}

const token = 'token=' + encodeURIComponent(TEST_TOKEN);

describe('OrderDetailsPage', () => {
  it('loads under "Please wait..." with the token and shows the header, items, attachments, sheets and chain', async () => {
    const s = open();
    expect(s.events).toEqual(['loading Please wait...']);
    expect(s.query('.rows')).toBeNull();
    const request = await s.load();
    expect(rawQuery(request.request.url)).toBe(token);
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...']);
    expect(s.query('ion-title')!.textContent).toBe('Details');
    // Both flags are 0 in the record, so Project Terms and Bid Waived Remarks are absent here
    // although they have text. PR Description reads without its tags because the markup is
    // rendered.
    expect(s.rows()).toEqual([
      ['PR No', 'PR-7'],
      ['Category', 'Material'],
      ['Currency', 'MYR'],
      ['Project Code', 'P-1'],
      ['Vendor Name', 'Acme'],
      ['Vendor Contact Person', 'Ali'],
      ['Vendor Contact No', '012'],
      ['Vendor Address', 'KL'],
      ['Remarks', 'Soon'],
      ['PR Description', 'Cable'],
      ['Credit Terms', '30 days'],
      ['Payment Milestone', 'On delivery'],
      ['PIC', 'Siti'],
      ['Long Payment Terms', 'Long'],
    ]);
    // The second item has no price, tax code, discount or total. Price and discount fall back to
    // 0.00 while tax code and total stay blank, so these columns do not share one rule for missing
    // values.
    const cells = s.queryAll('tr.item').map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent));
    expect(cells).toEqual([
      ['1', 'S1', 'Site one', 'Cable', '2', 'm', '1,234.50', 'SST', '10.00', '2,459.00'],
      ['2', 'S2', 'Site two', 'Pole', '1', 'pc', '0.00', '', '0.00', ''],
    ]);
    // Images as slides in the group's order, the other file as a link.
    expect(s.queryAll('app-photo-strip img').map((i) => i.getAttribute('src'))).toEqual([
      environment.serverBaseUrl + '/uploads/a.jpg',
      environment.serverBaseUrl + '/uploads/b.Png',
    ]);
    expect(s.queryAll('app-photo-strip img').map((i) => (i as HTMLElement).style.height)).toEqual(['278px', '278px']);
    expect(s.queryAll('.file-link').map((l) => l.textContent!.trim())).toEqual(['Quote']);
    // The label joins the parts that are there: sheet 4 has no Site_Name and ends after ID2 with
    // no dangling dash.
    expect(s.queryAll('.sheet-link').map((l) => l.textContent!.trim())).toEqual(['PO1 - ID1 - North', 'PO2 - ID2']);
    // An empty comment drops that approver's Remarks row instead of showing a dash.
    expect(s.queryAll('ion-list.chain').map((c) => [...c.querySelectorAll('.chain-row')].map((r) => r.querySelector('.caption')!.textContent + ' ' + r.querySelector('.chain-value')!.textContent))).toEqual([
      ['Approver Boss', 'Status Approved', 'Remarks Fine'],
      ['Approver Me', 'Status Pending'],
    ]);
    expect(s.remarksBox()!.getAttribute('placeholder')).toBe('Remarks...');
  });

  it('shows "-" for an empty vendor contact, address, remarks and markup; a missing PR No stays empty', async () => {
    const s = open();
    await s.load(record({ PR_No: null, vendor: { Vendor_Name: 'Acme' }, Remark: '', PR_Description: null, pic: null, Payment_Terms: '' }));
    const rows = Object.fromEntries(s.rows());
    // The PR number has its own rule: null gives an empty cell, where the fields checked below
    // give a dash.
    expect(rows['PR No']).toBe('');
    expect([rows['Vendor Contact Person'], rows['Vendor Contact No'], rows['Vendor Address'], rows['Remarks'], rows['PR Description'], rows['PIC'], rows['Credit Terms']]).toEqual(
      ['-', '-', '-', '-', '-', '-', '-'],
    );
  });

  // Of these values only 1 counts, as a number or as text. The 2 matters because a plain
  // truthiness test would let it through.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('flag %j shows the flagged rows: %s', async (flag, shown) => {
    const s = open();
    await s.load(record({ Show_Project_Terms: flag, Bid_Waived: flag }));
    expect(s.captions().includes('Project Terms')).toBe(shown);
    expect(s.captions().includes('Bid Waived Remarks')).toBe(shown);
  });

  it('renders backend markup sanitised: no script, no event attribute', async () => {
    const s = open();
    await s.load(record({ Payment_Terms: '<i>net</i><img src=x onerror="alert(1)"><script>alert(2)</script>' }));
    const terms = s.queryAll('.rows .line').find((l) => l.textContent!.includes('Credit Terms'))!.querySelector('.value')!;
    expect(terms.querySelector('i')!.textContent).toBe('net');
    expect(terms.innerHTML).not.toContain('onerror');
    expect(terms.querySelector('script')).toBeNull();
  });

  // The ids match across number and text, and the status has to contain Pending with its capital,
  // anywhere in the text. A missing status must count as no match and not throw.
  it.each([
    ['57 and "57", "Pending" among other words', { UserId: '57' }, { approverId: 57, approverStatus: 'Now Pending here' }, true],
    ['"pending" in small letters', { UserId: 57 }, { approverId: 57, approverStatus: 'pending' }, false],
    ['a missing status', { UserId: 57 }, { approverId: 57, approverStatus: undefined }, false],
    ['another user', { UserId: 58 }, { approverId: 57, approverStatus: 'Pending' }, false],
  ])('the approver box with %s: %s', async (_case, user, fields, shown) => {
    const s = open(user);
    await s.load(record(fields));
    expect(!!s.remarksBox()).toBe(shown);
    expect(!!s.query('ion-button.approve') && !!s.query('ion-button.reject')).toBe(shown);
  });

  it('without files or sheets the two dividers still show, with nothing under them', async () => {
    const s = open();
    // pnlItems is present but undefined, so the page has to cope with a missing list as well as
    // with the empty files.
    await s.load(record({ files: [], pnlItems: undefined }));
    expect([s.query('.attachments-divider')!.textContent, s.query('.pnl-divider')!.textContent]).toEqual(['Attachment', 'P&L']);
    expect(s.query('app-attachment-block')!.children.length).toBe(0);
    expect(s.queryAll('.sheet-link')).toEqual([]);
  });

  it('a failed first load leaves the page empty; a failed pull keeps the record; a pull replaces it', async () => {
    const s = open();
    await s.load({ status: 500 });
    // This failure is silent: the log holds the overlay pair and no alert.
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...']);
    expect(s.query('.rows')).toBeNull();
    const refresher = { complete: vi.fn() };
    void s.page.doRefresh({ target: refresher } as unknown as Event);
    await s.load();
    expect(s.rows()[0]).toEqual(['PR No', 'PR-7']);
    // The page now holds a record. It must stay on screen both while the pull is under way,
    // checked after settle(), and after the pull has failed.
    void s.page.doRefresh({ target: refresher } as unknown as Event);
    await s.settle();
    expect(s.rows()[0]).toEqual(['PR No', 'PR-7']);
    await s.load({ status: 0 });
    expect(s.rows()[0]).toEqual(['PR No', 'PR-7']);
    void s.page.doRefresh({ target: refresher } as unknown as Event);
    await s.load(record({ PR_No: 'PR-8' }));
    expect(s.rows()[0]).toEqual(['PR No', 'PR-8']);
    // Three pulls, the failed one included, end the refresher once each.
    expect(refresher.complete).toHaveBeenCalledTimes(3);
    // No overlay on a pull.
    expect(s.overlays.length).toBe(1);
  });

  it('reads the user again on every load: a decision made meanwhile hides the box', async () => {
    const s = open();
    await s.load();
    expect(s.remarksBox()).not.toBeNull();
    void s.page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    // The approver id is unchanged; the new status lacks Pending, so the box has to be worked out
    // again from the fresh reply.
    await s.load(record({ approverStatus: 'Approved' }));
    expect(s.remarksBox()).toBeNull();
  });

  describe('the decision', () => {
    // A decision test starts with two events already logged, loading and dismiss from the first
    // load, which is why the log is read from slice(2) below.
    async function loaded() {
      const s = open();
      await s.load();
      return s;
    }

    it('rejects after "reject this pr?": PUT with no body, token, OrderId, Status, comment; REJECTED 4000 ms, the callback, back', async () => {
      const s = await loaded();
      s.type('Too dear & late');
      // Not awaited: the method waits for the alert's answer, which comes from tapAlertButton
      // further down. settle() lets the alert appear first.
      void s.page.updateStatus('Rejected');
      await s.settle();
      expect(s.alerts.at(-1)).toMatchObject({ header: 'P&L', subHeader: 'Are you sure you want to reject this pr?' });
      expect(s.alerts.at(-1)!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['cancel', 'reject']);
      await s.tapAlertButton('reject');
      const put = await s.answer('orders/update-status', 'ok', 'PUT');
      expect(put.request.body).toBeNull();
      // The comment travels in the query, so its ampersand has to be escaped; left plain it would
      // end the comment after 'Too dear ' and begin another parameter.
      expect(rawQuery(put.request.url)).toBe(token + '&OrderId=7&Status=Rejected&comment=' + encodeURIComponent('Too dear & late'));
      await s.settle();
      // The overlay is closed before the toast is shown, and leaving the page comes last. The
      // callback is what tells the opening page of the decision, so it has to run once on success.
      expect(s.events.slice(2)).toEqual(['ask P&L', 'loading Please wait...', 'dismiss Please wait...', 'native REJECTED', 'pop']);
      expect(s.fake(FakeNativeToast).shown).toEqual([{ message: 'REJECTED', durationMs: 4000, position: 'center' }]);
      expect(s.callback).toHaveBeenCalledTimes(1);
    });

    it('approves with an empty remarks box, sending comment empty', async () => {
      const s = await loaded();
      void s.page.updateStatus('Approved');
      await s.settle();
      expect(s.alerts.at(-1)!.subHeader).toBe('Are you sure you want to approve this pr?');
      await s.tapAlertButton('approve');
      const put = await s.answer('orders/update-status', null, 'PUT');
      expect(rawQuery(put.request.url)).toBe(token + '&OrderId=7&Status=Approved&comment=');
      expect(s.fake(FakeNativeToast).shown.map((t) => t.message)).toEqual(['APPROVED']);
    });

    it('"cancel" sends nothing and keeps the remarks', async () => {
      const s = await loaded();
      s.type('Hold');
      void s.page.updateStatus('Approved');
      await s.settle();
      await s.tapAlertButton('cancel');
      // The predicate accepts any request, so this fails if anything at all was sent, not just the
      // update. The one loading event counted below comes from the first load.
      s.http.expectNone(() => true);
      expect(s.page.remarks.value).toBe('Hold');
      expect(s.events.filter((e) => e.startsWith('loading')).length).toBe(1);
    });

    it.each([
      ['the reply\'s error', { status: 403, body: { error: 'You are not the approver.' } }, 'You are not the approver.'],
      ['no error text', { status: 0 }, ''],
    ])('a failure with %s closes the overlay, shows "Error" and "Dismiss", and keeps the page and remarks', async (_case, reply, text) => {
      const s = await loaded();
      s.type('Keep me');
      void s.page.updateStatus('Rejected');
      await s.settle();
      await s.tapAlertButton('reject');
      await s.answer('orders/update-status', reply, 'PUT');
      // The overlay closes before the alert opens. With no error text the alert still comes, and
      // its log entry is 'alert ' with nothing behind it.
      expect(s.events.slice(-2)).toEqual(['dismiss Please wait...', 'alert ' + text]);
      expect(s.feedback.errorAlert).toHaveBeenLastCalledWith(text, { title: 'Error', button: 'Dismiss', asSubtitle: true });
      expect(s.page.remarks.value).toBe('Keep me');
      // Neither the callback nor pop may run, so the user stays on the page and can try again with
      // the same remarks.
      expect(s.callback).not.toHaveBeenCalled();
      expect(s.navigation.pop).not.toHaveBeenCalled();
    });
  });

  describe('files', () => {
    it('the gallery opens on the group\'s images from the first, whichever slide was tapped', async () => {
      const s = open();
      await s.load();
      // The second slide is tapped, yet the params below carry no start index. The images are the
      // two picture files, without quote.pdf.
      s.queryAll<HTMLButtonElement>('app-photo-strip .slide')[1].click();
      await s.settle();
      await vi.waitFor(() => expect(s.pages.length).toBe(1));
      expect(s.pages[0]).toEqual({
        via: 'modal',
        page: expect.stringContaining('PhotoGallery'),
        params: { images: [environment.serverBaseUrl + '/uploads/a.jpg', environment.serverBaseUrl + '/uploads/b.Png'] },
      });
    });

    it('the strip loops, two slides at a time', async () => {
      const s = open();
      await s.load(record({ files: [1, 2, 3].map((n) => ({ Web_Path: `u/${n}.jpg`, File_Name: `${n}.jpg` })) }));
      const strip = s.fixture.debugElement.query((d) => d.componentInstance instanceof PhotoStrip).componentInstance as PhotoStrip;
      // Three images at two per view make two pages, so two steps go from page 0 to 1 and wrap
      // back to 0.
      expect([strip.perView(), strip.loop(), strip.pages()]).toEqual([2, true, 2]);
      strip.step(1);
      strip.step(1);
      expect(strip.page()).toBe(0);
    });

    it('a file link downloads into the data folder under "Please wait...", opens it, and closes the overlay once the opener answers', async () => {
      const s = open();
      await s.load();
      // Puts a file at the path the download will target. That name is the last part of Web_Path,
      // quote.pdf, not the File_Name 'Quote' shown on the link.
      s.files.addFile('file:///data/quote.pdf', '%PDF', 'quote.pdf', 'application/pdf');
      s.query<HTMLElement>('.file-link')!.click();
      await vi.waitFor(() => expect(s.events.at(-1)).toBe('dismiss Please wait...'));
      expect(s.fake(FakeFileTransfer).calls).toEqual([{ source: environment.serverBaseUrl + '/uploads/quote.pdf', target: 'file:///data/quote.pdf' }]);
      expect(s.fake(FakeFileOpener).calls).toEqual([{ path: 'file:///data/quote.pdf', mimeType: 'application/pdf' }]);
    });

    it('a sheet link asks for its export and opens the PDF under the server root', async () => {
      const s = open();
      await s.load();
      s.files.addFile('file:///data/pnl-3.pdf', '%PDF', 'pnl-3.pdf', 'application/pdf');
      s.queryAll<HTMLElement>('.sheet-link')[0].click();
      await s.settle();
      // A sheet takes two steps: the export call, made with pnl_id 3 from the record, answers with
      // a relative path, and that path joined to the server root is what gets downloaded.
      const request = await s.answer('profit/3/export', 'exports/pnl-3.pdf', 'GET');
      expect(rawQuery(request.request.url)).toBe(token);
      await vi.waitFor(() => expect(s.events.at(-1)).toBe('dismiss Please wait...'));
      expect(s.fake(FakeFileTransfer).calls.map((c) => c.source)).toEqual([environment.serverBaseUrl + '/exports/pnl-3.pdf']);
      expect(s.fake(FakeFileOpener).calls.length).toBe(1);
    });

    // A successful reply that is an object instead of a text is treated like a failed export: it
    // carries a path, yet nothing is fetched from it.
    it.each([
      ['a failed export', { status: 500 }],
      ['a reply that is no text', { path: 'exports/x.pdf' }],
    ])('%s closes the overlay, downloads nothing and says so', async (_case, reply) => {
      const s = open();
      await s.load();
      void s.page.profitPdf(3);
      await s.answer('profit/3/export', reply, 'GET');
      expect(s.events.slice(-2)).toEqual(['dismiss Please wait...', 'alert Something went wrong..Please try again later.']);
      expect(s.fake(FakeFileTransfer).calls).toEqual([]);
    });
  });
});
