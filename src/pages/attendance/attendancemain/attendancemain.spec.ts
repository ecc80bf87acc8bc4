/*
 * Checks which attendance buttons the menu offers and where they lead. The rule that picks the
 * buttons is tested as a plain function against a table of profiles. The rendered page is then
 * opened with inputs to check captions, pictures, navigation and the question asked before the
 * journey screen.
 */
import { createScreen } from '../../../testing/screen';
import { AttendancemainPage, menuButtons } from './attendancemain';

/**
 * captions and pushed are functions, so each call reads the current state of the screen and not
 * the state at opening.
 */
function open(params: Record<string, unknown>) {
  const screen = createScreen(AttendancemainPage, { stored: new Map(), inputs: params });
  const captions = () => screen.queryAll('.caption').map((e) => e.textContent?.trim());
  const pushed = () => screen.pages.map((p) => p.page);
  return { ...screen, pushed, captions };
}

/**
 * Expected in each row of the table, and last, because the comparison also checks order.
 */
const ALWAYS = ['OTW', 'Break'];

describe('AttendancemainPage', () => {
  // The columns are title, name, share cost, workbase and expected captions. The near misses such
  // as "00", " 0" or a trailing blank pin exact comparison: trimming or converting to a number
  // would make those rows fail. The administrator rows need "Portal Admin" to equal the configured
  // user name.
  it.each([
    ['share cost 1 at a project', 'Aisyah', 1, 'Project', ['Share Cost', ...ALWAYS]],
    ['share cost "1"', 'Aisyah', '1', undefined, ['Share Cost', ...ALWAYS]],
    ['project based', 'Aisyah', 0, 'Project', ['Project', ...ALWAYS]],
    ['office based, "0"', 'Aisyah', '0', 'Office', ['Office', ...ALWAYS]],
    ['"office" in lower case', 'Aisyah', 0, 'office', ALWAYS],
    ['a Workbase with a trailing blank', 'Aisyah', 0, 'Project ', ALWAYS],
    ['"00" is no zero', 'Aisyah', '00', 'Project', ALWAYS],
    ['" 0" is no zero', 'Aisyah', ' 0', 'Office', ALWAYS],
    ['2 is neither', 'Aisyah', 2, 'Project', ALWAYS],
    ['"01" is no one', 'Aisyah', '01', 'Project', ALWAYS],
    ['the administrator', 'Portal Admin', 'x', undefined, ['Project', 'Office', 'Share Cost', ...ALWAYS]],
    ['the administrator with share cost 1', 'Portal Admin', 1, 'Office', ['Project', 'Office', 'Share Cost', ...ALWAYS]],
    ['the name in lower case', 'portal admin', '', '', ALWAYS],
    ['the name with a trailing blank', 'Portal Admin ', '', '', ALWAYS],
    ['before the profile was read', '', '', undefined, ALWAYS],
  ])('%s shows %j', (_, name, shareCost, workbase, expected) => {
    expect(menuButtons(name, shareCost, workbase).map((b) => b.caption)).toEqual(expected);
  });

  it('shows the buttons chosen at creation with their pictures, and pushes each screen by name without parameters', async () => {
    const { fixture, captions, pages, navigation } = open({ Name: 'Portal Admin', ShareCost: 1, Workbase: 'Project' });
    expect(captions()).toEqual(['Project', 'Office', 'Share Cost', 'OTW', 'Break']);
    const images = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.menu-button img')].map((i) => i.getAttribute('src'));
    expect(images).toEqual(['assets/img/project (1).png', 'assets/img/office.png', 'assets/img/share.png', 'assets/icon/tracking.png', 'assets/img/food1.png']);
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.menu-button')];
    // Index 3, the OTW button, is left out because it opens a question instead of pushing a page.
    for (const i of [0, 1, 2, 4]) buttons[i].click();
    expect(pages).toEqual(['AttendancePage', 'Attendance2Page', 'AttendancesharecostPage', 'AttendancebreakPage'].map((page) => ({ via: 'push', page })));
    expect(navigation.push).toHaveBeenCalledWith('AttendancePage');
  });

  it('keeps its buttons when the inputs change later', () => {
    const { fixture, captions } = open({ Name: 'Aisyah', ShareCost: '1', Workbase: 'Project' });
    // The value "0" with workbase "Project" would give the Project button if the list were
    // computed again.
    fixture.componentRef.setInput('ShareCost', '0');
    fixture.detectChanges();
    expect(captions()).toEqual(['Share Cost', 'OTW', 'Break']);
  });

  it('asks before the journey screen; PROCEED pushes it, Cancel does nothing', async () => {
    const { page, alerts, pushed } = open({ Name: 'Aisyah', ShareCost: '1', Workbase: 'Project' });
    await page.OTWAttendance();
    const options = alerts[0];
    expect(options.header).toBe('Go to OTW Attendance ');
    expect(options.message).toBe('Are you sure want to go to Attendance OTW page? Proceed will clear your OTW history.');
    const buttons = options.buttons as Array<{ text: string; role?: string; handler?: () => unknown }>;
    expect(buttons.map((b) => b.text)).toEqual(['PROCEED', 'Cancel']);
    expect(buttons[1].handler).toBeUndefined();
    expect(pushed()).toEqual([]);
    // The alert is recorded as plain options here, so pressing PROCEED means calling its handler
    // by hand.
    buttons[0].handler?.();
    expect(pushed()).toEqual(['AttendanceotwPage']);
  });
});
