/*
 * Checks the technician's bag list: loading on every entry to the page, the card for each item,
 * and the search. Opening the screen alone does not fetch; a test calls enter, answers techbag and
 * then searches. Searches build on one another, since each narrows the rows left by the one before
 * until a blank text reloads the bag.
 */
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { TechbagPage } from './techbag';

/**
 * The Id also forms the item code and the serial number, so entry(3) is ONT-3 with SN-3. Extra
 * fields are spread last and replace the defaults.
 */
const entry = (Id: number, extra: Record<string, unknown> = {}) => ({
  Id,
  Item_Code: 'ONT-' + Id,
  Part_Name: 'Network Terminal',
  Serial_No: 'SN-' + Id,
  Unit: 'UNIT',
  Qty: 1,
  ItemCondition: 'New',
  status: 'In Bag',
  ...extra,
});

/**
 * Each entry holds an 'f' somewhere, but only two hold 'fa': Fan Belt in its name and the last one
 * in its status. The empty and null serial numbers check that a field without text does not upset
 * the search.
 */
const BAG = [
  entry(1, { Part_Name: 'Fibre Cable', Serial_No: '' }),
  entry(2, { Part_Name: 'Fan Belt' }),
  entry(3, { Part_Name: 'Fuse', status: 'Returned' }),
  entry(4, { Item_Code: 'CBL', Part_Name: 'Cable Tie', Serial_No: null, status: 'fa' }),
];

function open() {
  const screen = createScreen(TechbagPage);
  // The fetch hangs on Ionic's enter hook, which is called by hand here, so a test can enter the
  // same page more than once.
  const enter = () => {
    screen.page.ionViewWillEnter();
    return screen.settle();
  };
  const search = (value: string) => {
    screen.query('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    return screen.settle();
  };
  // The first value on a card is its item code, which serves to identify the entry.
  const ids = () => screen.queryAll('app-bag-card').map((card) => card.querySelector('.value')!.textContent);
  const pending = () => screen.http.match((r) => r.url.includes('/techbag?'));
  return { ...screen, enter, search, ids, pending };
}

describe('TechbagPage', () => {
  it('asks the bag on every entry and shows a seven-line card per entry; a missing value leaves the caption alone', async () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe('Techbag');
    const bar = s.query('ion-searchbar')!;
    expect([bar.getAttribute('showcancelbutton'), bar.hasAttribute('placeholder')]).toEqual(['always', false]);
    await s.enter();
    // A quantity sent as text is shown unchanged, and an undefined status leaves just its caption.
    // The 'x' and the null are dropped, so one card remains.
    const sent = await s.answer('techbag', [entry(1, { Qty: '2.5', status: undefined }), 'x', null]);
    expect(rawQuery(sent.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    const [card] = s.queryAll('app-bag-card');
    expect([...card.querySelectorAll('.line')].map((l) => l.textContent)).toEqual([
      'Item Code : ONT-1',
      'Item Name : Network Terminal',
      'Serial No : SN-1',
      'Unit : UNIT',
      'Qty : 2.5',
      'Condition : New',
      'Status : ',
    ]);
    expect(s.queryAll('app-bag-card')).toHaveLength(1);
    // A card here opens nothing, so no page is recorded after the tap.
    card.click();
    await s.settle();
    expect(s.pages).toEqual([]);
    await s.enter();
    await s.answer('techbag', BAG);
    expect(s.ids()).toEqual(['ONT-1', 'ONT-2', 'ONT-3', 'CBL']);
  });

  it('an empty bag shows the title and the search field only; a failed fetch keeps the list as it was', async () => {
    const s = open();
    await s.enter();
    await s.answer('techbag', []);
    expect(s.queryAll('app-bag-card')).toHaveLength(0);
    expect(s.query('ion-content')!.textContent!.trim()).toBe('');
    await s.enter();
    await s.answer('techbag', BAG);
    // This third entry fails after a good one. The four cards staying in place show that the old
    // list is not cleared when a new fetch starts or fails.
    await s.enter();
    await s.answer('techbag', { status: 500 });
    expect(s.ids()).toEqual(['ONT-1', 'ONT-2', 'ONT-3', 'CBL']);
    expect(s.events).toEqual([]);
  });

  it('narrows the list as shown on every change, case ignored; deleting a letter brings nothing back, deleting all reloads', async () => {
    const s = open();
    await s.enter();
    await s.answer('techbag', BAG);
    await s.search('F');
    expect(s.ids()).toEqual(['ONT-1', 'ONT-2', 'ONT-3', 'CBL']);
    await s.search('fa');
    // "Fan Belt" by its name, "fa" by its status; an empty serial number keeps no entry out.
    expect(s.ids()).toEqual(['ONT-2', 'CBL']);
    // All four entries contain 'f', but the search looks only at the two left by 'fa', so the
    // other two stay hidden.
    await s.search('f');
    expect(s.ids()).toEqual(['ONT-2', 'CBL']);
    // Emptying the box is the way back to the whole bag, and it takes a new reply.
    await s.search('');
    expect((s.query('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('');
    await s.answer('techbag', BAG);
    expect(s.ids()).toEqual(['ONT-1', 'ONT-2', 'ONT-3', 'CBL']);
  });

  // Blanks are part of the searched text and are not trimmed: 'fuse ' finds nothing because no
  // field has a blank after Fuse, while 'fan b' matches inside Fan Belt.
  it.each([
    ['capitals', 'FIBRE', ['ONT-1']],
    ['a trailing blank', 'fuse ', []],
    ['a blank inside', 'fan b', ['ONT-2']],
    ['by serial number', 'sn-3', ['ONT-3']],
  ])('a search in %s keeps the entries whose four fields contain it', async (_name, typed, shown) => {
    const s = open();
    await s.enter();
    await s.answer('techbag', BAG);
    await s.search(typed);
    expect(s.ids()).toEqual(shown);
  });

  it('a text of blanks reloads as an empty one does; a search before the bag has come changes nothing', async () => {
    const s = open();
    // With no list yet there is nothing to narrow, and a text that is not blank does not trigger a
    // fetch either, as the empty queue confirms.
    await s.search('fan');
    expect(s.ids()).toEqual([]);
    expect(s.pending()).toEqual([]);
    await s.enter();
    await s.answer('techbag', BAG);
    await s.search('fan');
    // Three spaces count as no text at all: the box is cleared and the bag is asked for again,
    // which undoes the narrowing by 'fan'.
    await s.search('   ');
    expect((s.query('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('');
    await s.answer('techbag', BAG);
    expect(s.ids()).toEqual(['ONT-1', 'ONT-2', 'ONT-3', 'CBL']);
  });
});
