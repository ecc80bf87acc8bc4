/*
 * Checks the project and site code pickers against a real form and real lists, for the several
 * kinds of form that use them. The helper draws a host for one kind and returns access to the
 * inner selects, which the tests operate through their own methods instead of through clicks. A
 * choice should reach both the bound form control and the host's log of outputs. The kinds differ
 * in their required marks, clear buttons, message classes and underlines, and the later tests take
 * these up kind by kind.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { ProjectRecord, ProjectSiteLists, SITE_CODES_OR_PROJECT, SiteCodeOption } from '../../providers/projects';
import { setupTestBed } from '../../testing/setup';
import { SearchableSelect } from '../searchable-select/searchable-select';
import { ProjectSitePicker, ProjectSitePickerKind } from './project-site-picker';

/**
 * The first project carries one site code and the second has none, so a site can be offered for
 * the first alone.
 */
const PROJECTS: ProjectRecord[] = [
  { Id: 1, Project_Code: 'KL-TOWER', Project_Name: 'KL Tower', Site_Code: [{ Id: 11, Level: 5, Option: 'Site', Site_ID: 'KLT-05' }] },
  { Id: 2, Project_Code: 'JB-DEPOT', Project_Name: 'JB Depot' },
];

@Component({
  imports: [ProjectSitePicker],
  template: `<app-project-site-picker
    [kind]="kind()"
    [lists]="lists"
    [project]="form.controls.project"
    [site]="withSite() ? form.controls.site : null"
    (projectSearch)="heard.push('search ' + $event.text)"
    (projectChanged)="heard.push('project ' + ($event?.Project_Code ?? null))"
    (siteChanged)="heard.push('site ' + ($event?.siteCode ?? null))"
  />`,
})
class Host {
  readonly kind = signal<ProjectSitePickerKind>('claimLine');
  readonly withSite = signal(true);
  readonly lists = new ProjectSiteLists('claim', SITE_CODES_OR_PROJECT);
  /**
   * Both controls are required, so they start out invalid; the tests below rely on an untouched
   * picker staying free of message and underline all the same.
   */
  readonly form = new FormGroup({
    project: new FormControl<ProjectRecord | null>(null, Validators.required),
    site: new FormControl<SiteCodeOption | null>(null, Validators.required),
  });
  /**
   * Outputs are logged in the order they fire, with a cleared choice written as null.
   */
  readonly heard: string[] = [];
}

/**
 * The kind, the site switch and the projects are set before the first draw, so the picker never
 * renders with the host's defaults. Without a site the picker gets null in place of a control.
 */
function host(kind: ProjectSitePickerKind, withSite = true) {
  setupTestBed();
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.kind.set(kind);
  fixture.componentInstance.withSite.set(withSite);
  fixture.componentInstance.lists.projects.set(PROJECTS);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The select is looked up afresh on each call by its class, and asking for one that is not drawn
  // throws.
  const select = (cls: string) => fixture.debugElement.query(By.css('app-searchable-select.' + cls)).componentInstance as SearchableSelect;
  return { fixture, page: fixture.componentInstance, element, select };
}

describe('ProjectSitePicker', () => {
  it('offers the lists, hands the user choices and the typed text to the form, and writes the choices to its controls', () => {
    const { page, select, fixture } = host('claimLine');
    const project = select('project');
    expect(project.items()).toEqual(PROJECTS);
    project.onSearchInput('kl');
    project.choose(PROJECTS[0]);
    // The site list is filled here by the test, as the next check needs an entry to choose from.
    page.lists.offerSiteCodes(PROJECTS[0]);
    fixture.detectChanges();
    const site = select('site-code');
    // The shown code is put together from the entry's option and site id: 'Site' and 'KLT-05' give
    // 'Site - KLT-05'.
    expect(site.items()).toEqual([{ Id: 11, siteCode: 'Site - KLT-05' }]);
    site.choose(site.items()[0]);
    site.clear();
    // A value the form writes is no user choice.
    page.form.controls.project.setValue(PROJECTS[1]);
    // The log ends with the cleared site: writing the second project through the form adds no
    // entry, although the picker shows it, as the last check confirms.
    expect(page.heard).toEqual(['search kl', 'project KL-TOWER', 'site Site - KLT-05', 'site null']);
    expect(page.form.getRawValue()).toEqual({ project: PROJECTS[1], site: null });
    expect(project.value()).toBe(PROJECTS[1]);
  });

  // Each row gives the kind, the exact required mark, whether both pickers can be cleared, and the
  // message classes in page order. The marks are compared with their leading blank, so ' *' and
  // '*' are different results.
  it.each([
    ['claimLine', ' *', true, ['error-project', 'error-site-code']],
    ['projectAttendance', '*', true, ['project-error', 'site-code-error']],
    ['journey', ' *', false, ['', '']],
  ] as const)('%s: marks %j, clear %s, message classes %j', (kind, mark, canClear, classes) => {
    const { select, element } = host(kind);
    // Index 1 takes the second mark in the page, the one on the site picker.
    expect(element.querySelectorAll('app-searchable-select .required')[1].textContent).toBe(mark);
    expect([select('project').canClear(), select('site-code').canClear()]).toEqual([canClear, canClear]);
    expect([...element.querySelectorAll('app-field-error')].map((e) => e.className)).toEqual(classes);
  });

  it('tells a chosen entry among fresh copies by the id field of its form', () => {
    const { select, page, fixture } = host('claimLine');
    page.form.controls.project.setValue(PROJECTS[0]);
    // The control still holds the original object while the list now holds copies, so comparing by
    // reference would find nothing chosen.
    page.lists.projects.set(PROJECTS.map((p) => ({ ...p })));
    fixture.detectChanges();
    expect(select('project').isChosen(page.lists.projects()[0])).toBe(true);
  });

  it('the advance request shows the project alone', () => {
    const { element, select } = host('advanceRequest', false);
    expect([...element.querySelectorAll('app-searchable-select')].map((e) => e.classList[0])).toEqual(['project']);
    expect(select('project').label()).toBe('Project Code');
    expect([...element.querySelectorAll('app-field-error')].map((e) => e.className)).toEqual(['project-error']);
  });

  it('underlines a picker the user emptied, and shows its message once touched', () => {
    const { select, element, fixture } = host('projectAttendance');
    // Redraws before reading, and returns the project's state first and the site's second.
    const underlined = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('app-searchable-select')].map((e) => e.classList.contains('underlined'));
    };
    expect(underlined()).toEqual([false, false]);
    select('project').choose(PROJECTS[0]);
    expect(underlined()).toEqual([false, false]);
    select('project').clear();
    // Being empty is not enough: the site is just as empty and required, but the user has not
    // touched it, so it gets neither underline nor message.
    expect(underlined()).toEqual([true, false]);
    expect(element.querySelector('.project-error')!.textContent!.trim()).toBe('Please select your project code');
    expect(element.querySelector('.site-code-error')!.textContent!.trim()).toBe('');
  });

  it('the journey draws no underline', () => {
    const { select, element, fixture } = host('journey');
    select('project').choose(PROJECTS[0]);
    select('project').clear();
    fixture.detectChanges();
    expect(element.querySelector('app-searchable-select.underlined')).toBeNull();
    // For this kind the emptied picker still shows its message; it is the underline alone that is
    // left out.
    expect(element.textContent).toContain('Please select your project code');
  });

  it('the stock transfer order marks a picker only while it holds nothing, and shows no message', () => {
    const { select, element, fixture } = host('stoRequest');
    // A picker without a mark gives null, which keeps it apart from one whose mark is an empty
    // text.
    const marks = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('app-searchable-select')].map((e) => e.querySelector('.required')?.textContent ?? null);
    };
    expect(marks()).toEqual([' *', ' *']);
    select('project').choose(PROJECTS[1]);
    // The marks follow each control's own value, so choosing a project removes its mark and leaves
    // the site's in place.
    expect(marks()).toEqual([null, ' *']);
    select('project').clear();
    expect(marks()).toEqual([' *', ' *']);
    expect(element.querySelector('app-field-error')).toBeNull();
    expect(element.querySelector('app-searchable-select.underlined')).toBeNull();
    expect([select('project').canClear(), select('project').itemValueField(), select('site-code').itemValueField()]).toEqual([true, 'Project_Code', 'siteCode']);
    // Its pickers filter by the shown text themselves, the project's too.
    select('project').onSearchInput('jb');
    // The typed 'jb' is lower case and still finds the JB project, so the match ignores case, and
    // the KL one drops out.
    expect(select('project').offered()).toEqual([PROJECTS[1]]);
  });
});
