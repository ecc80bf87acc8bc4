// The goods return note: its pick lists ("getBay", "getCompany") and the notes sent. A note goes
// to "todolistCreate" (tasks/todo-list.ts), which takes a body
// of `newAdvance` alone for a note and stores it here.
import { type RouteModule, reply } from '../kit';

export interface ReturnNoteLine {
  newMaterial: string;
  newUnit: string;
  newQuantity: string;
}

export interface ReturnNote {
  Id: number;
  userId: string;
  lines: ReturnNoteLine[];
}

const BAYS = [
  { Name: 'Bay 1', Code: 'B1' },
  { Name: 'KL Main Store', Code: 'KL-01' },
  { Name: 'Penang Store', Code: 'PG-02' },
];

const COMPANIES = [{ Company: 'Taliven Sdn Bhd' }, { Company: 'Taliven Services Sdn Bhd' }, { Company: 'Orion Telecom' }];

export let returnNotes: ReturnNote[] = [];
let nextId = 1;

/** Whether a body is a return note: `newAdvance` and nothing else. */
export function isReturnNoteBody(body: Record<string, unknown> | null): boolean {
  return !!body && Object.keys(body).length === 1 && 'newAdvance' in body;
}

const LINE_KEYS = ['newMaterial', 'newUnit', 'newQuantity'] as const;

/** The lines of `newAdvance`, a JSON text of a list of lines, or null when it is not one. */
export function returnNoteLines(text: unknown): ReturnNoteLine[] | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const isLine = (v: unknown): v is ReturnNoteLine =>
    typeof v === 'object' && v !== null && !Array.isArray(v) && LINE_KEYS.every((k) => typeof (v as Record<string, unknown>)[k] === 'string');
  return value.every(isLine) ? value.map((v) => ({ newMaterial: v.newMaterial, newUnit: v.newUnit, newQuantity: v.newQuantity })) : null;
}

/** Stores a note of `lines` for the user; its id. */
export function storeReturnNote(userId: string, lines: ReturnNoteLine[]): number {
  const Id = nextId++;
  returnNotes.push({ Id, userId, lines });
  return Id;
}

const returnNoteLists: RouteModule = {
  api(routes) {
    routes.get('/getBay', (_req, res) => reply(res, BAYS));
    routes.get('/getCompany', (_req, res) => reply(res, COMPANIES));
  },
  reset() {
    returnNotes = [];
    nextId = 1;
  },
};
export default returnNoteLists;
