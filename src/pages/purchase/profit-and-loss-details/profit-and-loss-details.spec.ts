/*
 * Tests the profit and loss details page through its rendered rows, the requests it sends and the
 * order of the recorded events. A shared sheet and an open() helper set up the page with sheet 3
 * and user 57, who is its approver, so a test states only what differs. The cases go from loading
 * and display, through who may decide and how failures and time-outs are told, to the decision
 * itself and the opening of files. The events list is the main evidence for order: overlays,
 * alerts, toasts and going back all land in it.
 */
import { environment } from '../../../environments/environment';
import { FakeFileOpener, FakeFileTransfer, FakeNativeToast } from '../../../device/testing';
import { PhotoStrip } from '../../../components/photo-strip/photo-strip';
import { GlobalProvider } from '../../../providers/global';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, expectApi, loggedIn, rawQuery } from '../../../testing/setup';
import { TestBed } from '@angular/core/testing';
import { ProfitAndLossDetailsPage } from './profit-and-loss-details';

/**
 * The sites carry the ids 7 and 9, and the cost lines point to them through project_id2. The
 * second site lacks two totals, and one contractor line has neither vendor nor total, so gaps are
 * part of the normal case. Fields in extra replace whole top-level values; nested ones are not
 * merged.
 */
const sheet = (extra: Record<string, unknown> = {}) => ({
  Id: 3,
  project_code: { projectCode: 'P-1', Description: '' },
  pnl_site: [
    { siteCode: 'S1', siteIds: 7, totalClaim: 1000, totalSubcon: 200, totalPurchases: 300 },
    { siteCode: '<i>S2</i>', siteIds: 9, totalClaim: 100 },
  ],
  contractor: [
    { vendor: { Vendor_Name: 'Kabel Jaya' }, total: 1234.5, project_id2: 9 },
    { total: null, project_id2: 7 },
  ],
  material_cost: [{ vendor: { Vendor_Name: 'Besi' }, total: '250.5', project_id2: 9 }],
  totalMaterialCost: 250.5,
  totalClaim: 1100,
  requestor: { Name: 'Farid' },
  start_date: '2025-04-01',
  end_date: '2025-06-30',
  sow: 'Fibre',
  remarks: '<b>Urgent</b>',
  client_files: [
    { Web_Path: 'uploads/c/a.jpg', File_Name: 'a.jpg' },
    { Web_Path: 'uploads/c/po.pdf', File_Name: 'Client PO' },
    { Web_Path: 'uploads/c/b.png', File_Name: 'b.png' },
  ],
  subcon_files: [{ Web_Path: 'uploads/s/q.JPG', File_Name: 'q.JPG' }],
  statuses: [
    { approver: { Name: 'Hafiz' }, status: 'approved', remarks: 'Within budget' },
    { approver: { Name: 'Aisyah' }, status: 'pending', remarks: '' },
  ],
  status: 'pending approval',
  approverId: 57,
  ...extra,
});

/**
 * The user id is the string "57" while the sheet's approverId is the number 57, so the default
 * case already needs a comparison across types. The before hook is for changes that must be in
 * place when the page is created.
 */
function open(user: Record<string, unknown> = { UserId: '57' }, before?: () => void) {
  const callback = vi.fn();
  const screen = createScreen(ProfitAndLossDetailsPage, { inputs: { id: 3, callback }, stored: loggedIn(user), before });
  return {
    ...screen,
    callback,
    // A reply object with a status, such as { status: 500 }, stands for a failed request here;
    // anything else is the body of a success.
    load: (reply: unknown = sheet()) => screen.answer('profit/3', reply, 'GET'),
    rows: (selector = '.header-rows') =>
      screen.queryAll(selector + ' .line').map((l) => [l.querySelector('.caption')!.textContent, l.querySelector('.value')!.textContent!.trim()]),
    // Runs of white space are folded into one blank, so the template's line breaks do not matter.
    dividers: () => screen.queryAll('ion-item-divider').map((d) => d.textContent!.replace(/\s+/g, ' ').trim()),
    remarksBox: () => screen.query('ion-textarea.remarks'),
    // Hands over a refresher with an empty complete(), for tests that do not look at the pull's
    // end.
    pull: () => screen.page.doRefresh({ target: { complete: () => undefined } } as unknown as Event),
  };
}

const token = 'token=' + encodeURIComponent(TEST_TOKEN);

describe('ProfitAndLossDetailsPage', () => {
  it('loads under "Please wait..." and shows the header, the cost lines, the figures, both attachment groups and the chain', async () => {
    const s = open();
    expect(s.events).toEqual(['loading Please wait...']);
    // Nothing of the sheet is drawn before the reply, not even empty rows.
    expect(s.query('app-detail-rows')).toBeNull();
    const request = await s.load();
    expect(rawQuery(request.request.url)).toBe(token);
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...']);
    expect(s.query('ion-title')!.textContent).toBe('Details');
    // textContent leaves out the line break between the codes, so S1 and S2 run together here; the
    // markup itself is checked in the next test.
    expect(s.rows()).toEqual([
      ['Site Code', 'S1S2'],
      ['Engineer In Charge', 'Farid'],
      ['Start Date', '2025-04-01'],
      ['End Date', '2025-06-30'],
      ['SOW', 'Fibre'],
      ['Remarks', 'Urgent'],
    ]);
    expect(s.dividers()).toEqual(['Contractor', 'Material Cost', 'P&L Details View PDF', 'Client Attachment', 'Subcon Attachment']);
    // A line without a vendor shows "-"; without a total, nothing.
    expect(s.rows('.contractor')).toEqual([
      ['Vendor Name', 'Kabel Jaya'],
      ['Total', '1,234.50'],
      ['Vendor Name', '-'],
      ['Total', ''],
    ]);
    expect(s.rows('.material')).toEqual([
      ['Vendor Name', 'Besi'],
      ['Total', '250.50'],
    ]);
    // The table gets the material cost per site worked out from this record.
    const table = s.queryAll('app-pnl-figures-table tbody tr').map((r) => [...r.children].map((c) => c.textContent!.trim()));
    // The one material line has project_id2 9, so its 250.5 falls to the second site and the first
    // shows 0.00. The last column is the combined figure.
    expect(table.find((r) => r[0] === 'Material Cost')).toEqual(['Material Cost', '0.00', '250.50', '250.50']);
    // The first site gives 1000 - 200 - 300 = 500, and the second, without those two totals, stays
    // at 100. The combined column shows the sheet's totalClaim of 1100, not the 600 that the two
    // cells would add up to.
    expect(table.find((r) => r[0] === 'STAFF CLAIM')).toEqual(['STAFF CLAIM', '500.00', '100.00', '1,100.00']);
    // Images go to the strip in their original order; the PDF between them is left out and appears
    // as a link instead.
    expect(s.queryAll('.client-files app-photo-strip img').map((i) => i.getAttribute('src'))).toEqual([
      environment.serverBaseUrl + '/uploads/c/a.jpg',
      environment.serverBaseUrl + '/uploads/c/b.png',
    ]);
    expect(s.queryAll('.client-files .file-link').map((l) => l.textContent!.trim())).toEqual(['Client PO']);
    // The ending .JPG in capitals still counts as an image, so this group has no link.
    expect(s.queryAll('.subcon-files .file-link')).toEqual([]);
    // The second approver has no remarks, and the chain drops that row rather than showing it
    // empty.
    expect(s.queryAll('ion-list.chain').map((c) => [...c.querySelectorAll('.chain-row')].map((r) => r.textContent!.trim()))).toEqual([
      ['ApproverHafiz', 'Statusapproved', 'RemarksWithin budget'],
      ['ApproverAisyah', 'Statuspending'],
    ]);
    expect(s.remarksBox()!.getAttribute('placeholder')).toBe('Remarks...');
    expect(s.queryAll<HTMLIonButtonElement>('app-decision-box ion-button').map((b) => [b.textContent!.trim(), b.shape])).toEqual([
      ['Approve', 'round'],
      ['Reject', 'round'],
    ]);
  });

  it('site codes one per line and the remarks as sanitised markup; the chain\'s remarks as plain text', async () => {
    const s = open();
    // Two places take markup and one does not: site codes and the sheet's remarks are rendered
    // after sanitising, while the chain's remarks must show their tags as text.
    await s.load(
      sheet({
        pnl_site: [{ siteCode: 'S1' }, { siteCode: '<i>S2</i><script>window.bad = 1</script>' }],
        remarks: '<b>Urgent</b><img src=x onerror="alert(1)">',
        statuses: [{ approver: { Name: 'Hafiz' }, status: 'approved', remarks: '<b>ok</b>' }],
      }),
    );
    // Picks the first and the sixth value, Site Code and Remarks, and skips the four between.
    const [codes, , , , , remarks] = s.queryAll('.header-rows .value');
    // The script element is gone, the harmless tag stays, and a br separates the two codes.
    expect(codes.innerHTML).toBe('S1<br><i>S2</i>');
    expect(remarks.querySelector('b')!.textContent).toBe('Urgent');
    expect(remarks.innerHTML).not.toContain('onerror');
    expect(s.query('.chain-value b')).toBeNull();
    expect(s.queryAll('.chain-value').map((v) => v.textContent)).toEqual(['Hafiz', 'approved', '<b>ok</b>']);
  });

  it('a bare sheet: "No Site Code", "-" for remarks, empty rows, the Contractor divider alone, no material or attachment dividers', async () => {
    const s = open();
    // Empties the lists and sets other fields to null, to show which parts have a fallback text
    // and which just stay blank.
    await s.load(sheet({ pnl_site: [], contractor: [], material_cost: [], client_files: [], subcon_files: [], remarks: '', requestor: null, sow: null, statuses: [] }));
    expect(s.rows()).toEqual([
      ['Site Code', 'No Site Code'],
      ['Engineer In Charge', ''],
      ['Start Date', '2025-04-01'],
      ['End Date', '2025-06-30'],
      ['SOW', ''],
      ['Remarks', '-'],
    ]);
    // The Contractor divider stays without any lines under it, while Material Cost and the
    // attachment dividers disappear with their content.
    expect(s.dividers()).toEqual(['Contractor', 'P&L Details View PDF']);
    expect(s.queryAll('.contractor')).toEqual([]);
    // Without sites the table keeps its label column and the combined one.
    expect(s.queryAll('app-pnl-figures-table thead th').map((th) => th.textContent)).toEqual(['', 'Combine']);
  });

  // The status test is a case-sensitive search for "pending" inside the text: "awaiting pending"
  // passes, "Pending" does not. A missing status must count as no match rather than throw.
  it.each([
    ['"pending" among other words, 57 and "57"', { UserId: '57' }, { status: 'awaiting pending', approverId: 57 }, true],
    ['"Pending" with a capital', { UserId: 57 }, { status: 'Pending' }, false],
    ['a missing status', { UserId: 57 }, { status: undefined }, false],
    ['another user', { UserId: 58 }, {}, false],
  ])('the approver box with %s: %s; the chain shows either way', async (_case, user, fields, shown) => {
    const s = open(user);
    await s.load(sheet(fields));
    expect(!!s.remarksBox()).toBe(shown);
    expect(!!s.query('ion-button.approve') && !!s.query('ion-button.reject')).toBe(shown);
    // The chain does not depend on the user, so both approvers are listed even where the box is
    // hidden.
    expect(s.queryAll('ion-list.chain').length).toBe(2);
  });

  it('reads the user once, at creation; the box waits for it', async () => {
    let read!: (records: [unknown, unknown]) => void;
    const s = open({ UserId: 57 }, () => {
      // The promise stays open until the test calls read, which keeps the page without a user for
      // as long as needed. The spy has to be set before creation, as the page reads storage at
      // that moment.
      vi.spyOn(TestBed.inject(GlobalProvider), 'getStorageData').mockReturnValue(new Promise((resolve) => (read = resolve as never)));
    });
    // The sheet arrives while the storage read is still open, so the two are independent and
    // either may finish first.
    await s.load();
    expect(s.remarksBox()).toBeNull();
    read([{ UserId: 57 }, { token: TEST_TOKEN }]);
    await s.settle();
    expect(s.remarksBox()).not.toBeNull();
    void s.pull();
    await s.load(sheet({ status: 'approved' }));
    // The user is still 57, so it is the new status alone that removes the box.
    expect(s.remarksBox()).toBeNull();
    // The pull asked for the sheet again but not for the user.
    expect(TestBed.inject(GlobalProvider).getStorageData).toHaveBeenCalledTimes(1);
  });

  it('a failed first load leaves the page empty and says nothing; a pull shows no overlay, keeps the sheet on failure, replaces it on success', async () => {
    const s = open();
    // A server error on loading ends the overlay without an alert, unlike the time-out tested
    // below.
    await s.load({ status: 500 });
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...']);
    expect(s.query('app-detail-rows')).toBeNull();
    const refresher = { complete: vi.fn() };
    void s.page.doRefresh({ target: refresher } as unknown as Event);
    await s.load();
    expect(s.rows()[0]).toEqual(['Site Code', 'S1S2']);
    void s.page.doRefresh({ target: refresher } as unknown as Event);
    // Status 0 stands for a request that never reached the server; it is treated like the 500 and
    // the old sheet stays.
    await s.load({ status: 0 });
    expect(s.rows()[0]).toEqual(['Site Code', 'S1S2']);
    void s.page.doRefresh({ target: refresher } as unknown as Event);
    await s.load(sheet({ pnl_site: [{ siteCode: 'S9' }] }));
    expect(s.rows()[0]).toEqual(['Site Code', 'S9']);
    // The table's columns follow the new sheet too: the two old sites are gone and S9 takes their
    // place.
    expect(s.queryAll('app-pnl-figures-table thead th').map((th) => th.textContent)).toEqual(['', 'S9', 'Combine']);
    // One call for each of the three pulls, the failed one included, so the spinner cannot hang.
    expect(refresher.complete).toHaveBeenCalledTimes(3);
    // The one overlay belongs to the first load.
    expect(s.overlays.length).toBe(1);
    expect(s.events.filter((e) => e.startsWith('alert'))).toEqual([]);
  });

  it('a load without a reply in 20 s closes the overlay, then "Error" with the time-out text and "Dismiss"; a pull asks again', async () => {
    // The fake clock must be in place before the page is created, because the load and its
    // time-out start then.
    vi.useFakeTimers();
    try {
      const s = open();
      // Waits for the request to go out but leaves it unanswered.
      await expectApi(s.http, 'profit/3');
      // One millisecond short of the limit the overlay is still open; the 2 ms below bring the
      // clock to 20,001 and past it.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(s.events).toEqual(['loading Please wait...']);
      await vi.advanceTimersByTimeAsync(2);
      expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...', 'alert Cannot connect to server..Please try again later.']);
      expect(s.feedback.errorAlert).toHaveBeenCalledWith('Cannot connect to server..Please try again later.', { title: 'Error', button: 'Dismiss', asSubtitle: true });
      expect(s.query('app-detail-rows')).toBeNull();
      // Real time returns before the pull, since the rest of the test has nothing to do with the
      // time-out.
      vi.useRealTimers();
      void s.pull();
      await s.load();
      expect(s.query('app-detail-rows')).not.toBeNull();
    } finally {
      // Repeated in finally so that a failed expectation cannot leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });

  describe('the decision', () => {
    async function loaded() {
      const s = open();
      await s.load();
      return s;
    }

    // Answers the confirmation with the button of the same name as the one clicked. The settle
    // between the two is needed because the alert must exist before it can be tapped.
    const decide = async (s: Awaited<ReturnType<typeof loaded>>, button: 'approve' | 'reject') => {
      s.query<HTMLElement>('ion-button.' + button)!.click();
      await s.settle();
      await s.tapAlertButton(button);
    };

    it('approves with an empty box: PUT with no body, token, status and remarks sent empty; APPROVED 4000 ms, the callback, then back', async () => {
      const s = await loaded();
      s.query<HTMLElement>('ion-button.approve')!.click();
      await s.settle();
      expect(s.alerts.at(-1)).toMatchObject({ header: 'P&L', subHeader: 'Are you sure you want to approve this pnl?' });
      expect(s.alerts.at(-1)!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['cancel', 'approve']);
      await s.tapAlertButton('approve');
      // An empty reply counts as success: the status code decides, not the body.
      const put = await s.answer('profit/3/update-status', '', 'PUT');
      expect(put.request.body).toBeNull();
      expect(rawQuery(put.request.url)).toBe(token + '&status=approved&remarks=');
      // The first two events belong to the page's own load and are cut off. In the rest, the
      // overlay closes before the toast, and the toast comes before going back.
      expect(s.events.slice(2)).toEqual(['ask P&L', 'loading Please wait...', 'dismiss Please wait...', 'native APPROVED', 'pop']);
      expect(s.fake(FakeNativeToast).shown).toEqual([{ message: 'APPROVED', durationMs: 4000, position: 'center' }]);
      expect(s.callback).toHaveBeenCalledTimes(1);
    });

    it('goes back only once the list\'s reload has reported', async () => {
      const s = await loaded();
      let reported!: () => void;
      // Replaces the callback with one whose promise the test ends itself, so the moment before
      // the reload has reported can be observed.
      s.fixture.componentRef.setInput('callback', () => new Promise<void>((resolve) => (reported = resolve)));
      await decide(s, 'reject');
      await s.answer('profit/3/update-status', { message: 'Updated' }, 'PUT');
      // The server has already accepted the decision here; the page is held back by the callback
      // alone.
      expect(s.navigation.pop).not.toHaveBeenCalled();
      reported();
      await s.settle();
      expect(s.navigation.pop).toHaveBeenCalledTimes(1);
    });

    it('rejects with the typed remarks, encoded', async () => {
      const s = await loaded();
      s.page.remarks.setValue('Too dear & late');
      await decide(s, 'reject');
      expect(s.alerts.at(-1)!.subHeader).toBe('Are you sure you want to reject this pnl?');
      const put = await s.answer('profit/3/update-status', null, 'PUT');
      // The ampersand has to travel as %26; sent raw it would end the remarks after "Too dear "
      // and start another parameter.
      expect(rawQuery(put.request.url)).toBe(token + '&status=rejected&remarks=' + encodeURIComponent('Too dear & late'));
      expect(s.fake(FakeNativeToast).shown.map((t) => t.message)).toEqual(['REJECTED']);
    });

    it('"cancel" sends nothing and keeps the remarks', async () => {
      const s = await loaded();
      s.page.remarks.setValue('Hold');
      s.query<HTMLElement>('ion-button.reject')!.click();
      await s.settle();
      await s.tapAlertButton('cancel');
      // The predicate matches any request, so this fails if anything at all was sent.
      s.http.expectNone(() => true);
      expect(s.page.remarks.value).toBe('Hold');
      // Still the load's overlay alone: the one for sending opens after the user agrees, not with
      // the question.
      expect(s.overlays.length).toBe(1);
    });

    // Without an error text in the reply the alert is still shown, with an empty message, so the
    // user learns that the decision failed.
    it.each([
      ['the reply\'s error', { status: 403, body: { error: 'You are not the approver.' } }, 'You are not the approver.'],
      ['no error text', { status: 0 }, ''],
    ])('a failure with %s: the overlay closes, "Error" and "Dismiss", the page and remarks stay', async (_case, reply, text) => {
      const s = await loaded();
      s.page.remarks.setValue('Keep me');
      await decide(s, 'approve');
      await s.answer('profit/3/update-status', reply, 'PUT');
      expect(s.events.slice(-2)).toEqual(['dismiss Please wait...', 'alert ' + text]);
      expect(s.feedback.errorAlert).toHaveBeenLastCalledWith(text, { title: 'Error', button: 'Dismiss', asSubtitle: true });
      expect(s.page.remarks.value).toBe('Keep me');
      // Neither the list's reload nor going back may happen, as the sheet was not changed.
      expect([s.callback.mock.calls.length, s.navigation.pop.mock.calls.length]).toEqual([0, 0]);
    });

    it('a decision without a reply in 10 s closes the overlay and tells the time-out; the page and remarks stay', async () => {
      const s = await loaded();
      s.page.remarks.setValue('Keep me');
      s.query<HTMLElement>('ion-button.approve')!.click();
      await s.settle();
      // Buttons may be plain strings, which have no handler, so these are skipped in the search.
      const agree = s.alerts.at(-1)!.buttons.find((b) => typeof b !== 'string' && b.text === 'approve');
      // The clock is faked only now, after the load and the question have run in real time.
      vi.useFakeTimers();
      try {
        // The request's clock starts with the answer to the question.
        await (agree as { handler: () => unknown }).handler();
        await expectApi(s.http, 'profit/3/update-status', 'PUT');
        // The decision's limit is 10 s, half the load's: at 9,999 ms the overlay is open, at
        // 10,001 ms the alert is up.
        await vi.advanceTimersByTimeAsync(9_999);
        expect(s.events.at(-1)).toBe('loading Please wait...');
        await vi.advanceTimersByTimeAsync(2);
        expect(s.events.slice(-2)).toEqual(['dismiss Please wait...', 'alert Cannot connect to server..Please try again later.']);
        expect(s.page.remarks.value).toBe('Keep me');
        expect(s.navigation.pop).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('files', () => {
    // The first case taps the second slide, yet the gallery gets the group's whole list and no
    // start position. Each group opens its own images and not the other's.
    it.each([
      ['a client image opens the client images', '.client-files', 1, ['/uploads/c/a.jpg', '/uploads/c/b.png']],
      ['a sub-contractor image opens the sub-contractor images', '.subcon-files', 0, ['/uploads/s/q.JPG']],
    ])('%s, from the first', async (_case, group, slide, images) => {
      const s = open();
      await s.load();
      s.queryAll<HTMLButtonElement>(group + ' app-photo-strip .slide')[slide].click();
      // The gallery opens some time after the click, so the test polls until the modal is
      // recorded.
      await vi.waitFor(() => expect(s.pages.length).toBe(1));
      expect(s.pages[0]).toEqual({ via: 'modal', page: expect.stringContaining('PhotoGallery'), params: { images: images.map((p) => environment.serverBaseUrl + p) } });
    });

    it('the strips do not loop', async () => {
      const s = open();
      // Three images are one more than the two in view, so the strip has something to slide
      // through.
      await s.load(sheet({ client_files: [1, 2, 3].map((n) => ({ Web_Path: `u/${n}.jpg`, File_Name: `${n}.jpg` })) }));
      const strip = s.fixture.debugElement.query((d) => d.componentInstance instanceof PhotoStrip).componentInstance as PhotoStrip;
      expect([strip.perView(), strip.loop()]).toEqual([2, false]);
    });

    it('a file link closes "Please wait..." as soon as the opener is asked', async () => {
      const s = open();
      await s.load();
      s.files.addFile('file:///data/po.pdf', '%PDF', 'po.pdf', 'application/pdf');
      const opener = s.fake(FakeFileOpener);
      let closedWhenAsked: boolean | undefined;
      // The real method is kept before the spy replaces it; calling opener.open inside the mock
      // would call the mock again without end.
      const open0 = opener.open.bind(opener);
      vi.spyOn(opener, 'open').mockImplementation((path, type) => {
        // Looks at the last event at the very moment the opener is called, which a check after the
        // test's end could not tell apart from a later dismissal.
        closedWhenAsked = s.events.at(-1) === 'dismiss Please wait...';
        return open0(path, type);
      });
      s.query<HTMLElement>('.client-files .file-link')!.click();
      await vi.waitFor(() => expect(opener.calls.length).toBe(1));
      // The local name comes from the stored path, po.pdf, and not from the link's label, "Client
      // PO".
      expect(s.fake(FakeFileTransfer).calls).toEqual([{ source: environment.serverBaseUrl + '/uploads/c/po.pdf', target: 'file:///data/po.pdf' }]);
      expect(closedWhenAsked).toBe(true);
    });

    it('"View PDF" exports the sheet on display and opens the PDF under the server root', async () => {
      const s = open();
      await s.load();
      // The fake file is put where the download is expected to land, under the last part of the
      // exported path.
      s.files.addFile('file:///data/pnl-3.pdf', '%PDF', 'pnl-3.pdf', 'application/pdf');
      s.query<HTMLElement>('ion-button.view-pdf')!.click();
      // The export replies with a relative path as plain text; the page joins it to the server
      // root to get the download's source.
      const request = await s.answer('profit/3/export', 'exports/pnl-3.pdf', 'GET');
      expect(rawQuery(request.request.url)).toBe(token);
      await vi.waitFor(() => expect(s.fake(FakeFileOpener).calls.length).toBe(1));
      expect(s.fake(FakeFileTransfer).calls.map((c) => c.source)).toEqual([environment.serverBaseUrl + '/exports/pnl-3.pdf']);
    });
  });
});
