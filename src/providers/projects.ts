import { Injectable, inject, signal } from '@angular/core';
import { Backend } from './backend';
import { isRecord, recordsOf } from './record-lists';
import { TodoItem, TodoListReply } from './records';

/** One site code of a project; `Level` (1 to 5) says which field names it. */
export interface ProjectSiteCode {
  Id: number | string;
  Level: number | string;
  Option?: string;
  Department?: string;
  Segment?: string;
  Contract_No?: string;
  PO_No?: string;
  Site_ID?: string;
  [field: string]: unknown;
}

/** One project of "getprojects". `Site_Code` is absent when the project has no site codes. */
export interface ProjectRecord {
  Id: number | string;
  Project_Code: string;
  Project_Name: string;
  Site_Code?: ProjectSiteCode[] | null;
  [field: string]: unknown;
}

/** A pick-list entry built on the phone: the id that is sent and the label shown and searched. */
export interface SiteCodeOption {
  Id: number | string;
  siteCode: string;
}

/** What "getprojects" is asked for: the attendance screens, or another subsystem's form. */
export type ProjectListType = 'attendance' | 'claim' | 'advance' | 'sto' | 'good_receive' | 'good_return';

/** The field that names a site code at each level. */
const LABEL_FIELD: Record<number, keyof ProjectSiteCode> = {
  1: 'Department',
  2: 'Segment',
  3: 'Contract_No',
  4: 'PO_No',
  5: 'Site_ID',
};

export interface SiteCodeRule {
  /** Put the entry's `Option` and " - " in front of the label. */
  prefix: boolean;
  /** A project without site codes offers itself as the only option. */
  fallback: boolean;
}

/** Project attendance: "Option - label", no fallback. */
export const PROJECT_SITE_CODES: SiteCodeRule = { prefix: true, fallback: false };
/** Goods form and return note: plain label, no fallback. */
export const PLAIN_SITE_CODES: SiteCodeRule = { prefix: false, fallback: false };
/** Journey: plain label, the project itself when it has no site codes. */
export const JOURNEY_SITE_CODES: SiteCodeRule = { prefix: false, fallback: true };
/** "Option - label", the project itself when it has no site codes (the claim line form). */
export const SITE_CODES_OR_PROJECT: SiteCodeRule = { prefix: true, fallback: true };

/** A site code's label. Only a numeric `Level` counts: a level given as text gives an empty label. */
export function siteCodeLabel(entry: ProjectSiteCode, prefix: boolean): string {
  const field = typeof entry.Level === 'number' ? LABEL_FIELD[entry.Level] : undefined;
  const raw = field ? entry[field] : undefined;
  const label = raw === null || raw === undefined ? '' : String(raw);
  return prefix ? (entry.Option ?? '') + ' - ' + label : label;
}

/**
 * The options offered for the chosen project. `current` comes back unchanged when no project
 * is chosen, and when the project has no site codes on a screen without the fallback.
 */
export function siteCodeOptions(project: ProjectRecord | null | undefined, rule: SiteCodeRule, current: SiteCodeOption[]): SiteCodeOption[] {
  if (!project) return current;
  const list = project.Site_Code;
  if (Array.isArray(list)) return recordsOf<ProjectSiteCode>(list).map((entry) => ({ Id: entry.Id, siteCode: siteCodeLabel(entry, rule.prefix) }));
  return rule.fallback ? [{ Id: project.Id, siteCode: project.Project_Code }] : current;
}

/** The lookups that several forms share: the user's projects by list type, the open to-do items. */
@Injectable({ providedIn: 'root' })
export class Lookups {
  private readonly backend = inject(Backend);

  /** GET "getprojects" with `type`: the projects of the reply; entries that are no record are passed over. */
  async projects(type: ProjectListType): Promise<ProjectRecord[]> {
    return recordsOf<ProjectRecord>(await this.backend.get<unknown>('getprojects', { query: { type } }));
  }

  /** GET "gettodoincomplete": the user's incomplete to-do items; entries that are no record are passed over. */
  async todoIncomplete(): Promise<TodoListReply> {
    const reply = await this.backend.get<unknown>('gettodoincomplete');
    const record = isRecord(reply) ? reply : {};
    return { ...record, list: recordsOf<TodoItem>(record['list']), count: record['count'] as TodoListReply['count'] };
  }
}

/**
 * One form's projects and the site codes of its chosen project: what its project and site-code
 * picker offers. Built by the form in a field initializer; the form says when the projects load
 * and when a project's site codes are offered, since each form clears its choices in its own way.
 */
export class ProjectSiteLists {
  private readonly lookups = inject(Lookups);
  readonly projects = signal<ProjectRecord[]>([]);
  readonly siteCodes = signal<SiteCodeOption[]>([]);

  constructor(
    readonly type: ProjectListType,
    /** How the site codes are built; a form without a site code has none. */
    readonly rule: SiteCodeRule | null = null,
  ) {}

  /** Asks "getprojects" with the form's type; the reply replaces the list. A failure leaves the list and rejects. */
  async load(): Promise<ProjectRecord[]> {
    const projects = await this.lookups.projects(this.type);
    this.projects.set(projects);
    return projects;
  }

  /**
   * Offers the project's site codes by the form's rule. No project leaves the options as they are;
   * `current` is what a project without site codes keeps on a form without the fallback.
   */
  offerSiteCodes(project: ProjectRecord | null | undefined, current: SiteCodeOption[] = this.siteCodes()): void {
    if (!this.rule || !isRecord(project)) return;
    this.siteCodes.set(siteCodeOptions(project, this.rule, current));
  }

  /**
   * A new project on a form that keeps only its own site codes: those (none when it has none), and
   * the site code chosen under another project let go, so that it is never sent with this one. A
   * cleared project leaves both as they are.
   */
  projectChanged(project: ProjectRecord | null, siteCode: { setValue(value: null): void }): void {
    if (!project) return;
    this.offerSiteCodes(project, []);
    siteCode.setValue(null);
  }
}
