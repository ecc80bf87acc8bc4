import { Component, computed, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AfterTouch, watchForm } from '../../providers/forms';
import { ProjectRecord, ProjectSiteLists, SiteCodeOption } from '../../providers/projects';
import { FieldError } from '../field-error/field-error';
import { SearchableSelect, SearchableSelectEvent } from '../searchable-select/searchable-select';

/** How the pickers of one form look and compare their entries. */
export interface ProjectSitePickerVariant {
  /** The labels' red mark. */
  requiredMark: string;
  /** When the mark shows: always, or only while the picker has no choice. */
  markShown: 'always' | 'whileInvalid';
  canClear: boolean;
  /** Who filters the projects on typed text: the form (`projectSearch`), or the picker itself as its other pick lists do. */
  projectSearchBy: 'form' | 'picker';
  /** The fields that find a chosen entry among fresh copies of the list; null: only the entry itself. */
  projectId: 'Id' | 'Project_Code' | null;
  siteId: 'siteCode' | null;
  /** A red line under a picker the user changed and left empty. */
  underline: boolean;
  /** The messages under the pickers: when they show once touched, and their classes; null for none. */
  messages: { when: AfterTouch; project: string; site: string } | null;
}

export const PROJECT_SITE_VARIANTS = {
  claimLine: {
    markShown: 'always',
    requiredMark: ' *',
    canClear: true,
    projectSearchBy: 'form',
    projectId: 'Project_Code',
    siteId: 'siteCode',
    underline: true,
    messages: { when: 'invalid', project: 'error-project', site: 'error-site-code' },
  },
  advanceRequest: {
    markShown: 'always',
    requiredMark: ' *',
    canClear: true,
    projectSearchBy: 'form',
    projectId: 'Id',
    siteId: null,
    underline: true,
    messages: { when: 'invalid', project: 'project-error', site: 'site-code-error' },
  },
  projectAttendance: {
    markShown: 'always',
    requiredMark: '*',
    canClear: true,
    projectSearchBy: 'form',
    projectId: null,
    siteId: null,
    underline: true,
    messages: { when: 'empty', project: 'project-error', site: 'site-code-error' },
  },
  journey: {
    markShown: 'always',
    requiredMark: ' *',
    canClear: false,
    projectSearchBy: 'form',
    projectId: null,
    siteId: null,
    underline: false,
    messages: { when: 'invalid', project: '', site: '' },
  },
  // The stock transfer order: the mark only while nothing is chosen, no messages.
  stoRequest: {
    markShown: 'whileInvalid',
    requiredMark: ' *',
    canClear: true,
    projectSearchBy: 'picker',
    projectId: 'Project_Code',
    siteId: 'siteCode',
    underline: false,
    messages: null,
  },
} as const satisfies Record<string, ProjectSitePickerVariant>;

export type ProjectSitePickerKind = keyof typeof PROJECT_SITE_VARIANTS;

type SiteControl = FormControl<SiteCodeOption | null> | FormControl<SiteCodeOption | null | ''>;

// Stands in for a form without a site code, so the watch always has a control.
const NO_SITE = new FormControl<SiteCodeOption | null>(null);

/**
 * "Project Code" and, when the form has one, "Site Code", each with its message: the pick lists
 * of a form's ProjectSiteLists bound to the form's own controls. The project search and what a
 * new choice clears stay with the form (`projectSearch`, `projectChanged`, `siteChanged`).
 */
@Component({
  selector: 'app-project-site-picker',
  imports: [ReactiveFormsModule, FieldError, SearchableSelect],
  template: `
    @let v = variant();
    <app-searchable-select
      class="project"
      [class.underlined]="v.underline && projectLeftEmpty()"
      [formControl]="project()"
      label="Project Code"
      [required]="v.markShown === 'always' || projectInvalid()"
      [requiredMark]="v.requiredMark"
      itemTextField="Project_Code"
      [itemValueField]="v.projectId"
      [items]="lists().projects()"
      [canClear]="v.canClear"
      [ownSearch]="v.projectSearchBy === 'picker'"
      (search)="projectSearch.emit($event)"
      (changed)="projectChanged.emit($event.value)"
    />
    @if (v.messages; as m) {
      <app-field-error [class]="m.project" [control]="project()" [when]="m.when">Please select your project code</app-field-error>
    }
    @if (site(); as siteControl) {
      <app-searchable-select
        class="site-code"
        [class.underlined]="v.underline && siteLeftEmpty()"
        [formControl]="siteControl"
        label="Site Code"
        [required]="v.markShown === 'always' || siteInvalid()"
        [requiredMark]="v.requiredMark"
        itemTextField="siteCode"
        [itemValueField]="v.siteId"
        [items]="lists().siteCodes()"
        [canClear]="v.canClear"
        [ownSearch]="true"
        (changed)="siteChanged.emit($event.value)"
      />
      @if (v.messages; as m) {
        <app-field-error [class]="m.site" [control]="siteControl" [when]="m.when">Please select your site code</app-field-error>
      }
    }
  `,
  styles: `
    :host { display: block; }
    app-searchable-select { display: block; }
    app-searchable-select.underlined {
      --border-color: var(--ion-color-danger, #c5000f);
      --highlight-color-focused: var(--ion-color-danger, #c5000f);
      border-bottom: 2px solid var(--ion-color-danger, #c5000f);
    }
  `,
})
export class ProjectSitePicker {
  readonly lists = input.required<ProjectSiteLists>();
  readonly project = input.required<FormControl<ProjectRecord | null>>();
  /** The site-code control; a form without one shows only the project. */
  readonly site = input<SiteControl | null>(null);
  readonly kind = input.required<ProjectSitePickerKind>();

  /** The project picker's typed text: the form runs its own search. */
  readonly projectSearch = output<SearchableSelectEvent<ProjectRecord>>();
  /** The user chose or cleared a project. */
  readonly projectChanged = output<ProjectRecord | null>();
  /** The user chose or cleared a site code. */
  readonly siteChanged = output<SiteCodeOption | null>();

  protected readonly variant = computed<ProjectSitePickerVariant>(() => PROJECT_SITE_VARIANTS[this.kind()]);
  private readonly projectState = watchForm(this.project);
  private readonly siteState = watchForm(computed(() => this.site() ?? NO_SITE));
  protected readonly projectLeftEmpty = this.projectState.read(leftEmpty);
  protected readonly siteLeftEmpty = this.siteState.read(leftEmpty);
  protected readonly projectInvalid = this.projectState.read((control) => control.invalid);
  protected readonly siteInvalid = this.siteState.read((control) => control.invalid);
}

/** Changed by the user and failing its rule: a required picker with nothing chosen. */
function leftEmpty(control: FormControl<unknown>): boolean {
  return control.dirty && control.invalid;
}
