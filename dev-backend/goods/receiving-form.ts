// The goods form ("goodreceiveform"): one movement of goods with its lines, serials and photos,
// stored in the receiving list (received goods) or the returned list (returned or decommissioned).
import { type RouteModule, checkPartsInOrder, multipart, reply, storeAttachments, validationReply } from '../kit';
import { type SiteCode, projectsFor } from '../data/projects';
import { RECEIVING_LOOKUPS } from './data';
import { type GoodsList, type SerialEntry, type StockLine, addGoodsRecord, resetGoodsRecords } from './store';

/** The text parts of "goodreceiveform", in the order the form sends them. */
export const GOOD_RECEIVE_FIELDS = [
  'Process', 'FromCompany', 'Receiving_Date', 'Receiving_Time', 'PO', 'DO', 'Room_Id', 'Ownership', 'ProjectId', 'Site_Code', 'Site_Name',
  'Project_No', 'Company', 'Segment', 'Remarks', 'Stock',
];

/** Each process: the record's type as the lists name it, and the list it goes to. */
const PROCESSES: Record<string, { type: string; list: GoodsList }> = {
  GR: { type: 'Good Receiving', list: 'receiving' },
  Returned: { type: 'Good Returned', list: 'returned' },
  Decomm: { type: 'Decomm', list: 'returned' },
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Compares ids as text, so a numeric 12 matches the form's "12". A missing `a` never matches;
 * without that check String(undefined) would equal the text "undefined".
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Gives null for a missing value, malformed JSON and JSON that is not a list, so the caller has
 * one case to refuse. An empty list is still a list.
 */
function parseList(value: string | undefined): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(value ?? '');
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Which field of a site code serves as its label: a site of level 3 is shown by its Contract_No. A
 * level outside 1 to 5, or one that is not a number, gives an empty label.
 */
const LEVEL_FIELD: Record<number, keyof SiteCode> = { 1: 'Department', 2: 'Segment', 3: 'Contract_No', 4: 'PO_No', 5: 'Site_ID' };

/** A site code as the lists show it: the field its (numeric) level names. */
function siteLabel(site: SiteCode): string {
  const field = typeof site.Level === 'number' ? LEVEL_FIELD[site.Level] : undefined;
  return field ? String(site[field]) : '';
}

/** The record's lines and serial numbers; a serial row never typed into, or left empty, is none. */
function linesOf(stock: Array<Record<string, unknown>>): { lines: StockLine[]; serials: SerialEntry[] } {
  const lines: StockLine[] = [];
  const serials: SerialEntry[] = [];
  for (const line of stock) {
    // The line and its serials share this id as sent, number or text, since it is the only link
    // between the two flat lists.
    const id = line['Inventory_Id'] as number | string;
    const quantity = line['Quantity'];
    lines.push({
      Inventory_Id: id,
      Part_Name: text(line['Mat']),
      Quantity: typeof quantity === 'number' || typeof quantity === 'string' ? quantity : null,
      unit: text(line['Unit']),
      condition: text(line['Status']),
    });
    const rows = Array.isArray(line['newAnArray']) ? line['newAnArray'] : [];
    for (const row of rows) {
      const serial = isRecord(row) ? row['value'] : undefined;
      // Rows holding "A1", "" and nothing give one serial entry, for "A1"; the line itself is kept
      // even when no row counts.
      if (typeof serial === 'string' && serial !== '') serials.push({ Inventory_Id: id, Serial_No: serial });
    }
  }
  return { lines, serials };
}

const receivingForm: RouteModule = {
  api(routes) {
    // Refusals answer 422 with a ValidationReply.
    routes.post('/goodreceiveform', (req, res) => {
      const refuse = (field: string, message: string) => validationReply(res, { [field]: [message] });
      const body = multipart(req);
      // The checks run from here to the stock in a fixed order and stop at the first refusal, so
      // an answer names one field only. Nothing is stored until all have passed.
      const problem = checkPartsInOrder(body, GOOD_RECEIVE_FIELDS, ['Process', 'ProjectId']);
      if (problem || !body) return refuse('request', problem ?? 'Bad request.');
      const f = body.fields();
      // Looks at own keys only; a plain index with a name such as "constructor" would find an
      // inherited member and pass as a process.
      const process = Object.hasOwn(PROCESSES, f['Process']!) ? PROCESSES[f['Process']!] : undefined;
      if (!process) return refuse('Process', 'The process must be GR, Returned or Decomm.');
      // All three processes choose from the same "good_receive" projects, returns and
      // decommissions included.
      const project = projectsFor('good_receive').find((p) => same(p.Id, f['ProjectId']));
      if (!project) return refuse('ProjectId', 'The selected project is invalid.');
      // An empty date is accepted and stored as it is; otherwise the digits must be padded, so
      // "2026-3-2" is refused. The time below follows the same rule.
      if (f['Receiving_Date'] !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(f['Receiving_Date']!)) return refuse('Receiving_Date', 'The receiving date must be YYYY-MM-DD.');
      if (f['Receiving_Time'] !== '' && !/^\d{2}:\d{2}$/.test(f['Receiving_Time']!)) return refuse('Receiving_Time', 'The receiving time must be HH:mm.');
      const stock = parseList(f['Stock']);
      // linesOf reads each line by key, so every element must be a plain object first. An empty
      // list passes and gives a record without lines.
      if (!stock || !stock.every(isRecord)) return refuse('Stock', 'The stock must be a JSON list of lines.');
      const { lines, serials } = linesOf(stock);

      // Vendor, location and site are optional: an id that matches nothing is stored as null and
      // does not refuse the form, unlike the project.
      const vendor = RECEIVING_LOOKUPS.vendors.find((v) => same(v.Id, f['FromCompany']));
      const location = RECEIVING_LOOKUPS.locations.find((l) => same(l.RoomId, f['Room_Id']));
      const site = project.Site_Code?.find((s) => same(s.Id, f['Site_Code']));
      // The store assigns the id and receiving number from one counter shared by both lists. After
      // the two seeded records, the next form gets id 3, numbered GR-2026-0003 for received goods
      // or RT-2026-0003 for returned and decommissioned ones.
      addGoodsRecord(
        process.list,
        {
          Type: process.type,
          PO_No: f['PO']!,
          DO_No: f['DO']!,
          Vendor_Name: vendor?.Vendor_Name ?? null,
          Company: f['Company']!,
          location: location?.NameCode ?? null,
          project_code: project.Project_Code,
          site: site ? siteLabel(site) : null,
          Ownership: f['Ownership']!,
          Segment: f['Segment']!,
          Date: f['Receiving_Date']!,
          Time: f['Receiving_Time']!,
          SiteName: f['Site_Name']!,
          ProjectNo: f['Project_No']!,
          Remarks: f['Remarks']!,
          photos: storeAttachments(body).map((Web_Path) => ({ Web_Path })),
        },
        lines,
        serials,
      );
      reply(res, 1);
    });
  },
  reset: resetGoodsRecords,
};
export default receivingForm;
