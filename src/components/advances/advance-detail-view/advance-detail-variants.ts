/** How one detail screen shows an advance, where it departs from the base layout. */
export interface AdvanceDetailVariant {
  title: string;
  /** "Name" from the staff record `me`, or from the advance's header. */
  name: 'me' | 'header';
  /** "Project" from `project_code`, or `Project_Name`. */
  project: 'project_code' | 'Project_Name';
  /** "Purpose" always (" - " when empty), or only when it is not the empty text. */
  purpose: 'always' | 'whenSet';
  /** The stored attachments as thumbnails. */
  thumbnails: boolean;
  /** The "Attachment Remarks" item with the stored remark. */
  attachmentRemarks: boolean;
  /** "Updated At" in each approval step. */
  updateTime: boolean;
  /** Chain and remarks items with small captions above whole, wrapped values keeping their line breaks. */
  stackedCaptions: boolean;
}

export type AdvanceDetailKind = 'ownPending' | 'ownApproved' | 'ownPaid' | 'ownRejected' | 'adminPending' | 'adminApproved' | 'adminRejected' | 'financeReady';

const BASE: AdvanceDetailVariant = {
  title: 'EMPLOYEE ADVANCE FORM',
  name: 'me',
  project: 'project_code',
  purpose: 'always',
  thumbnails: true,
  attachmentRemarks: true,
  updateTime: false,
  stackedCaptions: false,
};

const ADMIN: AdvanceDetailVariant = { ...BASE, name: 'header', updateTime: true };

/** The eight detail screens. */
export const ADVANCE_DETAIL_VARIANTS: Readonly<Record<AdvanceDetailKind, AdvanceDetailVariant>> = {
  ownPending: BASE,
  ownApproved: BASE,
  // Its attachments are listed after the chain, each with "View Attachment".
  ownPaid: { ...BASE, thumbnails: false, attachmentRemarks: false, updateTime: true },
  // Its resubmission form holds the strip and a remarks input.
  ownRejected: { ...BASE, project: 'Project_Name', thumbnails: false, attachmentRemarks: false },
  adminPending: { ...ADMIN, purpose: 'whenSet' },
  adminApproved: { ...ADMIN, stackedCaptions: true },
  adminRejected: ADMIN,
  financeReady: { ...BASE, title: 'Advance Finance Ready Details', thumbnails: false, attachmentRemarks: false },
};
