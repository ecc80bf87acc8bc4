import { ProjectRecord, ProjectSiteCode, SiteCodeOption } from './records';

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
/** Journey: plain label, the project itself when it has no site codes. */
export const JOURNEY_SITE_CODES: SiteCodeRule = { prefix: false, fallback: true };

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
  if (Array.isArray(list)) return list.map((entry) => ({ Id: entry.Id, siteCode: siteCodeLabel(entry, rule.prefix) }));
  return rule.fallback ? [{ Id: project.Id, siteCode: project.Project_Code }] : current;
}
