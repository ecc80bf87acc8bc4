import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { ClaimRecord, LineLabels } from '../../../providers/claims';
import { shownText } from '../../../providers/shown-text';

interface LineField {
  field: keyof ClaimRecord & string;
  name: string;
  /** The width the pending screen fills the name to, before its colon. */
  width?: number;
}

const GENERAL: readonly LineField[] = [
  { field: 'project_code', name: 'Project Code' },
  { field: 'Company_Name', name: 'Company Name' },
  { field: 'Company_No', name: 'Company No.' },
  { field: 'SST_No', name: 'SST No.' },
  { field: 'Work_Description', name: 'Description' },
  { field: 'Car_No', name: 'Car_No' },
  { field: 'Receipt_No', name: 'Receipt No.' },
  { field: 'Code', name: 'Code' },
  { field: 'Expenses_Type', name: 'Expenses Type' },
  { field: 'Total_Expenses', name: 'Total Expenses' },
  { field: 'Approver', name: 'Approver', width: 19 },
];

const MILEAGE: readonly LineField[] = [
  { field: 'project_code', name: 'Project Code' },
  { field: 'Transport_Type', name: 'Transport Type' },
  { field: 'Depart_From', name: 'From' },
  { field: 'Destination', name: 'To' },
  { field: 'Mileage', name: 'Mileage' },
  { field: 'Code', name: 'Code' },
  { field: 'Expenses_Type', name: 'Expenses Type' },
  { field: 'Total_Expenses', name: 'Total Expenses' },
  { field: 'Approver', name: 'Approver', width: 19 },
];

const REMARKS: LineField = { field: 'Remarks', name: 'Remarks' };

/** "Project Code: ", or on the pending screen "Project Code     : " (the name filled to 17, the approver's to 19). */
export function lineLabel(field: LineField, labels: LineLabels): string {
  return (labels === 'padded' ? field.name.padEnd(field.width ?? 17) : field.name) + ': ';
}

export interface LineRow {
  label: string;
  value: string;
}

/** The label and value lines of a block, in order; the remarks line only where the screen shows it. */
export function blockRows(fields: readonly LineField[], line: ClaimRecord, labels: LineLabels, remarks: boolean): LineRow[] {
  const shown = remarks ? [...fields, REMARKS] : fields;
  return shown.map((f) => ({ label: lineLabel(f, labels), value: shownText(line[f.field]) }));
}

/** The mileage layout is for the exact type "Mileage" only. */
export function isMileageLine(line: ClaimRecord): boolean {
  return line.Expenses_Type === 'Mileage';
}

const BLOCK_TEMPLATE = `
  @for (row of rows(); track $index) {
    <p class="field"><span class="label">{{ row.label }}</span><span class="value">{{ row.value }}</span></p>
  }
`;

// Both blocks share one stylesheet file: two identical inline stylesheets in one file stall the build.

/** A general claim line, one label and value per line. */
@Component({ selector: 'claim-line-detail-view', template: BLOCK_TEMPLATE, styleUrl: './line-block.scss' })
export class ClaimLineDetailView {
  readonly line = input.required<ClaimRecord>();
  readonly labels = input<LineLabels>('plain');
  readonly remarks = input(false);
  readonly rows = computed(() => blockRows(GENERAL, this.line(), this.labels(), this.remarks()));
}

/** A mileage claim line: the journey in place of the receipt's company. */
@Component({ selector: 'claim-mileage-detail-view', template: BLOCK_TEMPLATE, styleUrl: './line-block.scss' })
export class ClaimMileageDetailView {
  readonly line = input.required<ClaimRecord>();
  readonly labels = input<LineLabels>('plain');
  readonly remarks = input(false);
  readonly rows = computed(() => blockRows(MILEAGE, this.line(), this.labels(), this.remarks()));
}

/** One claim line: its date, right-aligned, over the block of its type, and an "Edit" button where offered. */
@Component({
  selector: 'claim-line-row-view',
  imports: [ClaimLineDetailView, ClaimMileageDetailView, IonButton],
  template: `
    <p class="date">{{ date() }}</p>
    @if (mileage()) {
      <claim-mileage-detail-view [line]="line()" [labels]="labels()" [remarks]="remarks()" />
    } @else {
      <claim-line-detail-view [line]="line()" [labels]="labels()" [remarks]="remarks()" />
    }
    @if (editable()) {
      <ion-button class="edit" size="small" (click)="edit.emit(); $event.stopPropagation()">Edit</ion-button>
    }
  `,
  styles: `
    :host { display: block; }
    .date { text-align: right; margin: 0 0 4px; font-weight: 600; }
    .edit { margin-top: 6px; }
  `,
})
export class ClaimLineRowView {
  readonly line = input.required<ClaimRecord>();
  readonly labels = input<LineLabels>('plain');
  readonly remarks = input(false);
  /** Shows the "Edit" button. */
  readonly editable = input(false);
  readonly edit = output<void>();
  readonly mileage = computed(() => isMileageLine(this.line()));
  readonly date = computed(() => shownText(this.line().Date));
}
