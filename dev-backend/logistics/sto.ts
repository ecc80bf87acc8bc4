// The STO request form: its pick lists ("getStock"), a warehouse's materials ("getMaterial") and
// the request itself ("applysto"), stored as a "Pending Request" with its stock number.
import { type RouteModule, checkPartsInOrder, currentUser, multipart, reply, validationReply } from '../kit';
import { projectsFor } from '../data/projects';
import { MATERIALS, type Material, PURPOSES, STOCK_LISTS, resetLogistics, stoRequests } from './data';

/** The text parts of "applysto", in the order the form sends them. */
export const APPLY_STO_FIELDS = [
  'Purpose', 'Company_Name', 'segment', 'ownership', 'project', 'SiteCode', 'DocketNo', 'warehouse', 'towarehouse', 'remarks', 'addItem',
];
const FILLED = ['Purpose', 'Company_Name', 'segment', 'ownership', 'project', 'SiteCode', 'warehouse'];

/** A purpose as the form shows and sends it: its character references decoded. */
function decoded(text: string): string {
  return text.replace(/&amp;/g, '&');
}

const material = (id: unknown): Material | undefined => MATERIALS.find((m) => String(m.Id) === String(id));

/** What the form receives of a material: everything but where it is kept. */
function listed(m: Material): Omit<Material, 'warehouse' | 'ownership' | 'segment'> {
  const { warehouse: _w, ownership: _o, segment: _s, ...shown } = m;
  return shown;
}

function parseList(text: string | undefined): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The first problem with the request's lines, or null: at least one, each a material of that warehouse within its stock. */
function lineProblem(lines: unknown[] | null, warehouse: number): string | null {
  if (!lines || lines.length === 0) return 'Please add at least one item.';
  for (const line of lines) {
    const m = isRecord(line) && isRecord(line['newMaterial']) ? material(line['newMaterial']['Id']) : undefined;
    if (!m || m.warehouse !== warehouse) return 'An item is not held in the chosen warehouse.';
    const quantity = Number(isRecord(line) ? line['newQuantity'] : NaN);
    if (!(quantity > 0)) return `Insert a quantity above 0 for ${m.ItemCode}.`;
    if (quantity > Number(m.Quantity)) return `Insufficient balance of ${m.ItemCode}.`;
  }
  return null;
}

const sto: RouteModule = {
  api(routes) {
    routes.get('/getStock', (_req, res) => reply(res, STOCK_LISTS));

    // Without a known warehouse nothing is listed; an ownership or segment left empty narrows nothing.
    routes.get('/getMaterial', (req, res) => {
      const [warehouse, ownership, segment] = ['warehouse', 'ownership', 'segment'].map((k) => String(req.query[k] ?? ''));
      const zati = MATERIALS.filter(
        (m) => String(m.warehouse) === warehouse && (!ownership || m.ownership === ownership) && (!segment || m.segment === segment),
      ).map(listed);
      reply(res, { zati });
    });

    // Refusals answer 200 with the field and its message, as the backend does.
    routes.post('/applysto', (req, res) => {
      const refuse = (field: string, message: string) => validationReply(res, { [field]: [message] }, 200);
      const body = multipart(req);
      const problem = checkPartsInOrder(body, APPLY_STO_FIELDS, FILLED);
      if (problem || !body) return refuse('request', problem ?? 'Bad request.');
      const f = body.fields();
      if (!PURPOSES.map(decoded).includes(f['Purpose']!)) return refuse('Purpose', 'The selected purpose is invalid.');
      if (!STOCK_LISTS.company.some((c) => String(c.Id) === f['Company_Name'])) return refuse('Company_Name', 'The selected company is invalid.');
      if (!STOCK_LISTS.segment.some((s) => s.Option === f['segment'])) return refuse('segment', 'The selected segment is invalid.');
      if (!STOCK_LISTS.ownership.some((o) => o.Option === f['ownership'])) return refuse('ownership', 'The selected ownership is invalid.');
      const project = projectsFor('sto').find((p) => String(p.Id) === f['project']);
      if (!project) return refuse('project', 'The selected project is invalid.');
      const siteIds = project.Site_Code ? project.Site_Code.map((s) => String(s.Id)) : [String(project.Id)];
      if (!siteIds.includes(f['SiteCode']!)) return refuse('SiteCode', 'The site code does not belong to the project.');
      const known = (value: string | undefined) => STOCK_LISTS.warehouse.some((w) => String(w.Id) === value);
      if (!known(f['warehouse'])) return refuse('warehouse', 'The selected warehouse is invalid.');
      if (f['towarehouse'] !== '' && !known(f['towarehouse'])) return refuse('towarehouse', 'The destination warehouse is invalid.');
      if (f['DocketNo'] !== '' && !STOCK_LISTS.docket.some((d) => String(d.Id) === f['DocketNo'])) return refuse('DocketNo', 'The selected docket is invalid.');
      const lines = parseList(f['addItem']);
      const linesWrong = lineProblem(lines, Number(f['warehouse']));
      if (linesWrong) return refuse('addItem', linesWrong);

      const id = stoRequests.length + 1;
      stoRequests.push({
        Id: id,
        Stock_No: `STO-2025-${String(id).padStart(4, '0')}`,
        RequesterId: currentUser(req).profile.UserId,
        Purpose: f['Purpose']!,
        Company_Name: Number(f['Company_Name']),
        segment: f['segment']!,
        ownership: f['ownership']!,
        project: project.Id,
        SiteCode: Number(f['SiteCode']),
        DocketNo: f['DocketNo'] ? Number(f['DocketNo']) : null,
        warehouse: Number(f['warehouse']),
        towarehouse: f['towarehouse'] ? Number(f['towarehouse']) : null,
        remarks: f['remarks'] ?? '',
        items: lines!,
        Status: 'Pending Request',
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      });
      reply(res, 1);
    });
  },
  reset: resetLogistics,
};
export default sto;
