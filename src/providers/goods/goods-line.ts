// The goods line: the lookups of "receiving" and "getcomponent", the Good Item modal's material
// and unit rules, and the line it hands back.
import { sameValue } from '../match';
import { isRecord, recordsOf } from '../record-lists';
import { bunconPieces } from '../unit-names';

/** One material of `inventories`, kept whole as the backend sent it. */
export interface InventoryEntry {
  Id: number | string;
  ItemCode?: string;
  Category?: number | string;
  /** The material's unit names joined by ",". */
  buncon?: string | null;
  [field: string]: unknown;
}

/** One entry of a goods pick list; each list reads its own fields. */
export interface ReceivingEntry {
  Id?: number | string;
  Option?: string;
  Vendor_Name?: string;
  RoomId?: number | string;
  NameCode?: string;
  OWN?: string;
  [field: string]: unknown;
}

/** The reply of "receiving": the goods forms' nine pick lists. */
export interface ReceivingLookups {
  inventories: InventoryEntry[];
  conditions: ReceivingEntry[];
  vendors: ReceivingEntry[];
  locations: ReceivingEntry[];
  ownerships: ReceivingEntry[];
  options: ReceivingEntry[];
  segment: ReceivingEntry[];
  projects: ReceivingEntry[];
  regions: ReceivingEntry[];
}

const LOOKUP_LISTS = ['inventories', 'conditions', 'vendors', 'locations', 'ownerships', 'options', 'segment', 'projects', 'regions'] as const;

/** The nine lists of a "receiving" reply; a list that is missing, or an entry that is no record, gives nothing. */
export function receivingLookupsOf(reply: unknown): ReceivingLookups {
  const record = isRecord(reply) ? reply : {};
  return Object.fromEntries(LOOKUP_LISTS.map((name) => [name, recordsOf(record[name])])) as unknown as ReceivingLookups;
}

/** One component: its `Category` is both its text and its value. */
export interface ComponentEntry {
  Category: number | string;
  [field: string]: unknown;
}

/** The components of a "getcomponent" reply; none without `component`. */
export function componentsOf(reply: unknown): ComponentEntry[] {
  return isRecord(reply) ? recordsOf<ComponentEntry>(reply['component']) : [];
}

/** A unit of the Good Item modal: one name of the material's `buncon`. */
export interface GoodsUnitOption {
  id: string;
}

/** The materials of a component, in the reply's order (1 and "1" alike). */
export function materialOptions(inventories: readonly InventoryEntry[], component: ComponentEntry): InventoryEntry[] {
  return inventories.filter((entry) => sameValue(entry.Category, component.Category));
}

/**
 * The units of a material: those of the first material of its `Id`; null when none matches or that
 * one has no `buncon` (the options then stay as they are).
 */
export function goodsUnitOptions(inventories: readonly InventoryEntry[], material: InventoryEntry): GoodsUnitOption[] | null {
  const first = inventories.find((entry) => sameValue(entry.Id, material.Id));
  if (!first || typeof first.buncon !== 'string') return null;
  return bunconPieces(first.buncon).map((id) => ({ id }));
}

/** One serial row: a row added with "Add" and never typed into has no `value`. */
export interface SerialRow {
  value?: string;
}

/** One goods line, its keys in the order they are sent. */
export interface GoodsStockLine {
  Inventory_Id: number | string;
  Mat: string;
  Unit: string;
  UnitName: GoodsUnitOption;
  /** As the quantity field gives it; absent when the field was never filled. */
  Quantity?: number | string;
  Status: string;
  newAnArray: SerialRow[];
}

/** What the modal holds when "Submit" builds the line. */
export interface GoodsLineChoices {
  material: InventoryEntry;
  unit: GoodsUnitOption;
  condition: ReceivingEntry;
  /** undefined: the field was never filled. */
  quantity: number | string | null | undefined;
  rows: readonly SerialRow[];
}

/** The line in its key order; a quantity filled and then erased goes as "". */
export function goodsStockLine(choices: GoodsLineChoices): GoodsStockLine {
  return {
    Inventory_Id: choices.material.Id,
    Mat: choices.material.ItemCode ?? '',
    Unit: choices.unit.id,
    UnitName: { id: choices.unit.id },
    ...(choices.quantity === undefined ? {} : { Quantity: choices.quantity ?? '' }),
    Status: choices.condition.Option ?? '',
    newAnArray: choices.rows.map((row) => ({ ...row })),
  };
}
