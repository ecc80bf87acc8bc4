/*
 * Opens the transfer modal for each type, works its picker, remarks field and buttons, and checks
 * the value given to `dismissModal`. The helpers share one order: `opened` creates the screen and
 * answers the user request, then a test chooses or types, and `submitted` taps Submit and returns
 * the result. No test expects a post, because the result is all that the modal produces.
 */
import { SearchableSelect } from '../../../components/searchable-select/searchable-select';
import { StaffNameRecord } from '../../../providers/records';
import { Screen, createScreen } from '../../../testing/screen';
import { VehicletransferPage } from './vehicletransfer';

type Page = VehicletransferPage;

/**
 * Ids mix numbers and a text, so a result that converted them would fail.
 */
const USERS: StaffNameRecord[] = [
  { Id: 101, Name: 'Aisyah Rahman' },
  { Id: '102', Name: 'Lim Mei Ling' },
  { Id: 201, Name: 'Ravi Kumar' },
];

/**
 * Calls the entry hook itself, because that is what starts the user request. Passing "pending"
 * skips the answer and leaves the request open.
 */
async function opened(type: string, users: unknown = USERS): Promise<Screen<Page>> {
  const screen = createScreen(VehicletransferPage, { inputs: { type } });
  screen.page.ionViewWillEnter();
  if (users !== 'pending') await screen.answer('asset:getAllUsers', users, 'GET');
  return screen;
}

function select(screen: Screen<Page>): SearchableSelect<StaffNameRecord> {
  // Finds the picker by its class, so tests can drive it directly; it throws for "Take" and
  // "Return", where no picker is drawn.
  return screen.fixture.debugElement.query((d) => d.componentInstance instanceof SearchableSelect).componentInstance;
}

const names = (picker: SearchableSelect<StaffNameRecord>) => picker.offered().map((u) => u.Name);

function typeRemarks(screen: Screen<Page>, value: string): void {
  // Imitates Ionic's input event, whose text sits in `detail.value`.
  screen.query('ion-input.remarks')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

async function submitted(screen: Screen<Page>): Promise<unknown> {
  screen.query<HTMLElement>('ion-button.submit')!.click();
  await screen.settle();
  // Checked before the call is read: one tap must close the modal exactly once.
  expect(screen.navigation.dismissModal).toHaveBeenCalledTimes(1);
  return screen.navigation.dismissModal.mock.calls[0][0];
}

describe('VehicletransferPage', () => {
  it.each([['Take'], ['Return']])('for "%s": only the remarks, Submit and Cancel; it hands back user 0', async (type) => {
    const screen = await opened(type);
    expect(screen.query('app-searchable-select')).toBeNull();
    expect(screen.query('ion-input.remarks')!.getAttribute('label')).toBe('Remarks');
    expect(screen.queryAll('ion-button').map((b) => [b.textContent!.trim(), b.getAttribute('color')])).toEqual([
      ['Submit', null],
      ['Cancel', 'danger'],
    ]);
    expect(screen.text()).toContain('Vehicle Transfer');
    expect(await submitted(screen)).toEqual({ UserId2: 0 });
  });

  it('for "Transfer": every user until a text is typed, then those whose name holds it, two characters at least', async () => {
    const screen = await opened('Transfer');
    const picker = select(screen);
    expect(picker.label()).toBe('Transfer To');
    expect(names(picker)).toEqual(['Aisyah Rahman', 'Lim Mei Ling', 'Ravi Kumar']);
    const found = (typed: string) => {
      picker.onSearchInput(typed);
      return names(picker);
    };
    // One character is too short, and spaces around it do not count towards the two.
    expect(found('a')).toEqual([]);
    expect(found('  a  ')).toEqual([]);
    expect(found('   ')).toEqual([]);
    // "ra" is found in "Rahman" and in "Ravi", whatever the case, but not in "Lim Mei Ling".
    expect(found('ra')).toEqual(['Aisyah Rahman', 'Ravi Kumar']);
    expect(found('  RA ')).toEqual(['Aisyah Rahman', 'Ravi Kumar']);
    // An emptied search offers nobody, unlike the untouched picker above, which offers all three.
    expect(found('')).toEqual([]);
    expect(picker.isSearching()).toBe(false);
  });

  it.each<[string, StaffNameRecord | null, string[], unknown]>([
    ['a chosen user\'s id as received, the remarks untrimmed', USERS[1], [' for site '], { UserId2: '102', Remarks: ' for site ' }],
    ['no user as 0, remarks edited and emptied as ""', null, ['x', ''], { UserId2: 0, Remarks: '' }],
    ['no remarks when the field was never edited', USERS[0], [], { UserId2: 101 }],
  ])('hands back %s', async (_, user, typed, result) => {
    const screen = await opened('Transfer');
    if (user) select(screen).choose(user);
    // Each text replaces the one before, so "x" and then "" ends as an edited but empty remark,
    // which is still sent.
    for (const text of typed) typeRemarks(screen, text);
    expect(await submitted(screen)).toEqual(result);
  });

  it.each([
    ['getAllUsers fails', { status: 500, body: { error: 'down' } }],
    ['getAllUsers has not answered yet', 'pending'],
  ])('lists no user while %s, and a search finds none and still ends', async (_, reply) => {
    const screen = await opened('Transfer', reply);
    const picker = select(screen);
    expect(names(picker)).toEqual([]);
    picker.onSearchInput('ra');
    expect([names(picker), picker.isSearching()]).toEqual([[], false]);
    expect(screen.events).toEqual([]);
  });

  it('"Cancel" hands back nothing', async () => {
    const screen = await opened('Transfer');
    // A user is chosen first, to show that cancelling discards the choice.
    select(screen).choose(USERS[0]);
    screen.query<HTMLElement>('ion-button.cancel')!.click();
    await screen.settle();
    expect(screen.navigation.dismissModal).toHaveBeenCalledWith(undefined);
  });
});
