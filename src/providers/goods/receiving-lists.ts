import { computed, inject, signal } from '@angular/core';
import { Backend } from '../backend';
import { sameValue } from '../match';
import { type EagerPage, Navigation } from '../navigation';
import { narrowList } from '../narrowing-search';
import { isRecord, recordsOf } from '../record-lists';

/** One goods record of the receiving and returned lists; any field may be absent. */
export interface GoodsReceivingRecord {
  Id?: number | string;
  Type?: string;
  Receiving_No?: string;
  PO_No?: unknown;
  DO_No?: unknown;
  Vendor_Name?: string;
  Company?: string;
  location?: unknown;
  project_code?: unknown;
  site?: unknown;
  Ownership?: string;
  Segment?: unknown;
  Date?: unknown;
  Time?: unknown;
  SiteName?: unknown;
  ProjectNo?: unknown;
  Remarks?: unknown;
  [field: string]: unknown;
}

/** The two lists: received goods and returned goods. */
export type GoodsListKind = 'receiving' | 'returned';

export interface GoodsListVariant {
  title: string;
  path: string;
  emptyText: string;
}

export const GOODS_LISTS: Readonly<Record<GoodsListKind, GoodsListVariant>> = {
  receiving: { title: 'Good Receiving List', path: 'getreceivinglist', emptyText: 'No GR list' },
  returned: { title: 'Good Returned List', path: 'getreturnedlist', emptyText: 'No Good Returned list' },
};

/** The fields the lists' search reads; the placeholder names "Site", but the site is not searched. */
export const GOODS_SEARCH_FIELDS: ReadonlyArray<keyof GoodsReceivingRecord> = ['Type', 'Receiving_No', 'Company', 'Ownership', 'Vendor_Name'];

export const GOODS_SEARCH_PLACEHOLDER = 'Type, GR No, Company, Site, Ownership';

/** The list a reply holds; undefined when it has none (absent or null), which shows the loading row again. */
export function goodsListOf(reply: unknown): GoodsReceivingRecord[] | undefined {
  const list = isRecord(reply) ? reply['list'] : undefined;
  return Array.isArray(list) ? recordsOf<GoodsReceivingRecord>(list) : undefined;
}

/**
 * One goods list screen's state: the shown list (unset until a reply holds one) and the search
 * text. The search narrows the shown list; only emptying the text brings the whole list back,
 * from the backend. A row opens `details` with its fields. Create it in a field initialiser.
 */
export class GoodsList {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  readonly variant: GoodsListVariant;
  readonly placeholder = GOODS_SEARCH_PLACEHOLDER;
  readonly items = signal<GoodsReceivingRecord[] | undefined>(undefined);
  /** The search bar's text as the screen shows it. */
  readonly searchText = signal('');

  constructor(
    readonly kind: GoodsListKind,
    private readonly details: EagerPage,
  ) {
    this.variant = GOODS_LISTS[kind];
  }

  /** Each reply replaces the shown list whole, whatever the search text says by then; a failure changes nothing. */
  load(): Promise<void> {
    return this.backend.get<unknown>(this.variant.path).then(
      (reply) => this.items.set(goodsListOf(reply)),
      () => undefined,
    );
  }

  /** The search bar's text after its pause: a blank text empties the bar and reloads, any other narrows the shown rows. */
  search(typed: string | null | undefined): Promise<void> {
    this.searchText.set(typed ?? '');
    const narrowed = narrowList(this.items() ?? [], typed, GOODS_SEARCH_FIELDS);
    if (narrowed.reload) return this.cancel();
    // Nothing to narrow before the first list.
    if (this.items() !== undefined) this.items.set(narrowed.rows);
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.searchText.set('');
    return this.load();
  }

  /** The details screen takes the record's fields as its parameters. */
  open(record: GoodsReceivingRecord): void {
    void this.navigation.push(this.details, record);
  }
}

/** The search bar's text in its input event. */
export function searchbarText(event: Event): string {
  return (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
}

/** One material line of a goods record. */
export interface ReceivedStockLine {
  Inventory_Id?: number | string;
  Part_Name?: unknown;
  Quantity?: unknown;
  unit?: unknown;
  condition?: unknown;
  [field: string]: unknown;
}

/** One serial number of a goods record. */
export interface ReceivedSerial {
  Inventory_Id?: number | string;
  Serial_No?: unknown;
  [field: string]: unknown;
}

/** How a details screen shows a line's quantity and unit, and which serial numbers stand under it. */
export interface GoodsDetailsVariant {
  title: string;
  /** The "Unit" row's two lines: with their "Qty  : " and "Unit : " labels, or the values alone. */
  labelledUnit: boolean;
  /** Under each line: the serial numbers of its own item, or every serial number of the record. */
  serials: 'ofItem' | 'all';
}

export const GOODS_DETAILS: Readonly<Record<GoodsListKind, GoodsDetailsVariant>> = {
  receiving: { title: 'Good Receiving Details', labelledUnit: true, serials: 'ofItem' },
  returned: { title: 'Good Returned Details', labelledUnit: false, serials: 'all' },
};

/** The record fields a details screen shows. */
export type GoodsDetailField =
  | 'Receiving_No'
  | 'Vendor_Name'
  | 'Date'
  | 'Time'
  | 'PO_No'
  | 'DO_No'
  | 'location'
  | 'Ownership'
  | 'project_code'
  | 'site'
  | 'SiteName'
  | 'ProjectNo'
  | 'Company'
  | 'Segment'
  | 'Remarks';

/** The fifteen record fields of a details screen, caption and field, in screen order. */
export const GOODS_DETAIL_FIELDS: ReadonlyArray<{ caption: string; field: GoodsDetailField }> = [
  { caption: 'GR No', field: 'Receiving_No' },
  { caption: 'From Company', field: 'Vendor_Name' },
  { caption: 'Receiving Date', field: 'Date' },
  { caption: 'Receiving Time', field: 'Time' },
  { caption: 'PO No', field: 'PO_No' },
  { caption: 'DO No', field: 'DO_No' },
  { caption: 'Warehouse/Bay', field: 'location' },
  { caption: 'Ownership', field: 'Ownership' },
  { caption: 'Project', field: 'project_code' },
  { caption: 'Site Code', field: 'site' },
  { caption: 'Site Name', field: 'SiteName' },
  { caption: 'Project No', field: 'ProjectNo' },
  { caption: 'Company', field: 'Company' },
  { caption: 'Segment', field: 'Segment' },
  { caption: 'Remarks', field: 'Remarks' },
];

/** The serial numbers shown under `line`, in the serial list's order. */
export function serialsUnder(line: ReceivedStockLine, serials: readonly ReceivedSerial[] | undefined, rule: GoodsDetailsVariant['serials']): ReceivedSerial[] {
  const all = serials ?? [];
  if (rule === 'all') return [...all];
  // A line without an item id has no serial numbers of its own.
  const id = line.Inventory_Id;
  if (id === null || id === undefined) return [];
  return all.filter((serial) => sameValue(serial.Inventory_Id, id));
}

/** "Material List " stands over the lines unless the list is empty: before the reply, or for an empty `stock`. */
export function materialHeadingShown(stock: readonly ReceivedStockLine[] | undefined): boolean {
  return stock === undefined || stock.length > 0;
}

/**
 * A goods record's material lines and serial numbers ("getreceivestocks/{Id}"): both empty until
 * the reply, then the reply's `stock` and `serial`; a member the reply lacks (or holds null)
 * leaves its list unset. Create it in a field initialiser.
 */
export class GoodsStock {
  private readonly backend = inject(Backend);
  readonly stock = signal<ReceivedStockLine[] | undefined>([]);
  readonly serial = signal<ReceivedSerial[] | undefined>([]);

  /** The record's id goes as one path segment; without one there is nothing to ask. A failure changes nothing. */
  load(id: unknown): Promise<void> {
    if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return Promise.resolve();
    return this.backend.get<unknown>('getreceivestocks', { segments: [id] }).then(
      (reply) => {
        const record = isRecord(reply) ? reply : {};
        this.stock.set(listOrUnset<ReceivedStockLine>(record['stock']));
        this.serial.set(listOrUnset<ReceivedSerial>(record['serial']));
      },
      () => undefined,
    );
  }
}

/** The navigation parameters a details screen reads, each an input of its own name. */
export type GoodsRecordInputs = { readonly [field in 'Id' | GoodsDetailField]: () => unknown };

/**
 * One goods details screen's state: the record's fields as they came from the list (read from the
 * screen's own inputs) and its material lines, fetched by `load`. Create it in a field initialiser.
 */
export class GoodsDetails {
  readonly variant: GoodsDetailsVariant;
  readonly record = computed<GoodsReceivingRecord>(() =>
    Object.fromEntries(GOODS_DETAIL_FIELDS.map(({ field }) => [field, this.inputs[field]()])),
  );
  private readonly stocks = new GoodsStock();
  readonly stock = this.stocks.stock;
  readonly serial = this.stocks.serial;

  constructor(
    readonly kind: GoodsListKind,
    private readonly inputs: GoodsRecordInputs,
  ) {
    this.variant = GOODS_DETAILS[kind];
  }

  load(): Promise<void> {
    return this.stocks.load(this.inputs.Id());
  }
}

function listOrUnset<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? recordsOf<T>(value) : undefined;
}
