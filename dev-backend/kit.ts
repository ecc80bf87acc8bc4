// What every route module shares: the current user, replies, paging, multipart access and checks,
// stored files, and the record of requests that the end-to-end tests read.
import { randomBytes } from 'node:crypto';
import Busboy from 'busboy';
import type { NextFunction, Request, Response } from 'express';
import type { DemoUser } from './data/users';

export type RouteHandler = (req: Request, res: Response, next: NextFunction) => void | Promise<void>;

/** Where a module registers its endpoints; one method and path belongs to one module only (server.ts checks). */
export interface Routes {
  get(path: string, ...handlers: RouteHandler[]): void;
  post(path: string, ...handlers: RouteHandler[]): void;
  put(path: string, ...handlers: RouteHandler[]): void;
  patch(path: string, ...handlers: RouteHandler[]): void;
  delete(path: string, ...handlers: RouteHandler[]): void;
}

/** One feature's endpoints (a file under the family's folder). Register it with one line in server.ts. */
export interface RouteModule {
  /** Endpoints under "/api"; the token is already checked, `currentUser(req)` is set. */
  api?(routes: Routes): void;
  /** Endpoints under "/asset"; the token is checked there too, `currentUser(req)` is set. */
  asset?(routes: Routes): void;
  /** Puts the module's demo data back to its start state (at start and on POST /__reset). */
  reset?(): void;
}

// ---- request state -------------------------------------------------------------------------

interface RequestState {
  user?: DemoUser;
  json?: unknown;
  multipart?: MultipartBody;
}

const states = new WeakMap<Request, RequestState>();

export function requestState(req: Request): RequestState {
  let s = states.get(req);
  if (!s) states.set(req, (s = {}));
  return s;
}

/** The token's user; every "/api" route but the login has one. */
export function currentUser(req: Request): DemoUser {
  const user = requestState(req).user;
  if (!user) throw new Error('currentUser() called on a route without a token check');
  return user;
}

// ---- replies -------------------------------------------------------------------------------

export function reply(res: Response, body: unknown, status = 200): void {
  res.status(status).json(body);
}

/** A refused write: field name to its messages. */
export type ValidationReply = Record<string, string[]>;

/** The body of a failed call: one text for the user. */
export interface ErrorReply {
  error: string;
}

/** Answers a `ValidationReply`, HTTP 422 unless a route says otherwise. */
export function validationReply(res: Response, fields: ValidationReply, status = 422): void {
  res.status(status).json(fields);
}

/** Answers an `ErrorReply`, HTTP 422 unless a route says otherwise. */
export function errorReply(res: Response, text: string, status = 422): void {
  const body: ErrorReply = { error: text };
  res.status(status).json(body);
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
}

/**
 * Answers a `ValidationReply` naming every missing field, as a real backend would, and
 * returns false; true when all are there. `values` is the JSON body, the multipart fields
 * or the query.
 */
export function requireFields(res: Response, values: Record<string, unknown> | null | undefined, names: string[]): boolean {
  const missing = names.filter((n) => isBlank(values?.[n]));
  if (missing.length === 0) return true;
  validationReply(res, Object.fromEntries(missing.map((n) => [n, [`The ${n} field is required.`]])));
  return false;
}

// ---- paging --------------------------------------------------------------------------------

export const PAGE_SIZE = 10;

/** The envelope of a paged list; pages count from 1. */
export interface PagedResponse<T> {
  current_page: number;
  data: T[];
  total: number;
  last_page: number;
  per_page: number;
}

/** Page `page` of `rows`; past the last page, `data` is empty. */
export function pageOf<T>(rows: readonly T[], page: number, perPage = PAGE_SIZE): PagedResponse<T> {
  return {
    current_page: page,
    data: rows.slice((page - 1) * perPage, page * perPage),
    total: rows.length,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    per_page: perPage,
  };
}

/** The `page` query value (1 when absent); anything but a whole number from 1 gets a `ValidationReply` and null. */
export function requestedPage(req: Request, res: Response): number | null {
  const value = req.query['page'];
  if (value === undefined) return 1;
  if (typeof value === 'string' && /^[1-9]\d{0,8}$/.test(value)) return Number(value);
  validationReply(res, { page: ['The page must be a whole number from 1.'] });
  return null;
}

// ---- bodies --------------------------------------------------------------------------------

/** The parsed JSON body when it is a record, else null. */
export function jsonBody(req: Request): Record<string, unknown> | null {
  const j = requestState(req).json;
  return j && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, unknown>) : null;
}

export interface Part {
  name: string;
  /** Present for file parts. */
  filename?: string;
  mimeType?: string;
  /** Present for text parts. */
  value?: string;
  /** The bytes of a file part. */
  data?: Buffer;
}

export class MultipartBody {
  constructor(readonly parts: Part[]) {}

  /** Part names in the order they arrived. */
  names(): string[] {
    return this.parts.map((p) => p.name);
  }

  /** The text value of a field (the last one when a name repeats). */
  field(name: string): string | undefined {
    let v: string | undefined;
    for (const p of this.parts) if (p.name === name && p.value !== undefined) v = p.value;
    return v;
  }

  fields(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const p of this.parts) if (p.value !== undefined) out[p.name] = p.value;
    return out;
  }

  /** File parts, of one name or all. */
  files(name?: string): Part[] {
    return this.parts.filter((p) => p.data !== undefined && (name === undefined || p.name === name));
  }
}

/** The multipart body, or null when the request was not multipart. */
export function multipart(req: Request): MultipartBody | null {
  return requestState(req).multipart ?? null;
}

/** The name of the repeated part that carries photos and other attachments. */
export const ATTACHMENT_PART = 'attachment[]';

/**
 * The first problem with a multipart body, or null when it is acceptable: `parts` must all be
 * there (empty allowed), `filled` must also have a value, files come only as attachments and
 * before every text part.
 */
export function checkParts(body: MultipartBody | null, parts: string[], filled: string[] = []): string | null {
  if (!body) return 'The request must be multipart/form-data.';
  const names = body.names();
  for (const p of body.parts) {
    if (p.data !== undefined && p.name !== ATTACHMENT_PART) return `Unexpected file part ${p.name}.`;
  }
  const missing = parts.filter((n) => !names.includes(n));
  if (missing.length) return `The ${missing.join(', ')} field is required.`;
  const empty = filled.filter((n) => (body.field(n) ?? '').trim() === '');
  if (empty.length) return `The ${empty.join(', ')} field must not be empty.`;
  const lastFile = body.parts.map((p) => p.data !== undefined).lastIndexOf(true);
  const firstText = body.parts.findIndex((p) => p.data === undefined);
  if (lastFile >= 0 && firstText >= 0 && firstText < lastFile) return 'Attachments must come before the fields.';
  return null;
}

/** `checkParts`, and the text parts exactly `expected`, in that order (a name may repeat). */
export function checkPartsInOrder(body: MultipartBody | null, expected: string[], filled: string[] = []): string | null {
  const problem = checkParts(body, expected, filled);
  if (problem || !body) return problem ?? 'Bad request.';
  const names = body.parts.filter((p) => p.data === undefined).map((p) => p.name);
  if (names.join('|') !== expected.join('|')) return `The fields must be ${expected.join(', ')} in this order; got ${names.join(', ')}.`;
  return null;
}

/** Stores every attachment part and answers their `Web_Path`s, in order. */
export function storeAttachments(body: MultipartBody): string[] {
  return body.files(ATTACHMENT_PART).map((f) => storeFile(f));
}

export class BodyError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

const LIMITS = { fileSize: 25 * 1024 * 1024, files: 50, fields: 300, parts: 350, fieldSize: 1024 * 1024 };

/** Reads the whole multipart body into memory, parts in arrival order. */
export function parseMultipart(req: Request): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    let bb: Busboy.Busboy;
    try {
      bb = Busboy({ headers: req.headers, limits: LIMITS });
    } catch (e) {
      reject(new BodyError((e as Error).message, 400));
      return;
    }
    const parts: Part[] = [];
    let failed = false;
    const fail = (e: BodyError) => {
      if (failed) return;
      failed = true;
      req.unpipe(bb);
      req.resume();
      reject(e);
    };
    bb.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(new BodyError(`Field ${name} is too large.`, 413));
      parts.push({ name, value });
    });
    bb.on('file', (name, stream, info) => {
      const part: Part = { name, filename: info.filename ?? '', mimeType: info.mimeType };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => fail(new BodyError(`File ${name} is too large.`, 413)));
      stream.on('end', () => (part.data = Buffer.concat(chunks)));
    });
    bb.on('partsLimit', () => fail(new BodyError('Too many parts.', 413)));
    bb.on('filesLimit', () => fail(new BodyError('Too many files.', 413)));
    bb.on('fieldsLimit', () => fail(new BodyError('Too many fields.', 413)));
    bb.on('error', (e) => fail(new BodyError((e as Error).message, 400)));
    bb.on('close', () => {
      if (!failed) resolve(parts);
    });
    req.pipe(bb);
  });
}

// ---- stored files --------------------------------------------------------------------------

interface StoredFile {
  type: string;
  data: Buffer;
}

const files = new Map<string, StoredFile>();

function safeName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(-100);
  return clean || 'file';
}

/** Keeps an uploaded file in memory and answers its `Web_Path` ("/uploads/..."), where it is served. */
export function storeFile(file: Pick<Part, 'filename' | 'mimeType' | 'data'>): string {
  const path = `/uploads/${randomBytes(6).toString('hex')}/${safeName(file.filename)}`;
  files.set(path, { type: file.mimeType || 'application/octet-stream', data: file.data ?? Buffer.alloc(0) });
  return path;
}

/** Puts a demo file at a fixed path; a reset forgets it, so call it from the module's reset. */
export function putFile(path: string, type: string, data: Buffer): void {
  files.set(path, { type, data });
}

export function storedFile(path: string): StoredFile | undefined {
  return files.get(path);
}

/** The server root of this request ("http://host:port"), which the app's `serverBaseUrl` also is. */
export function serverRoot(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

/** A full address on the server root for a stored path. */
export function fullAddress(req: Request, path: string): string {
  return serverRoot(req) + (path.startsWith('/') ? '' : '/') + path;
}

// ---- request log ---------------------------------------------------------------------------

export interface LoggedPart {
  name: string;
  filename?: string;
  value?: string;
  /** Bytes of a file part. */
  size?: number;
}

export interface LogEntry {
  service: 'api' | 'asset';
  method: string;
  /** Without the service prefix and as received (still percent-encoded): "getuser", "notifications/getnoticebadge". */
  path: string;
  /** The raw query string as received, in order: "token=abc&status=pending". */
  query: string;
  json: unknown;
  parts: LoggedPart[];
  at: number;
  /** HTTP status of the answer, once sent. */
  status?: number;
}

export const requestLog: LogEntry[] = [];

export function loggedParts(parts: Part[]): LoggedPart[] {
  return parts.map((p) =>
    p.data !== undefined || p.filename !== undefined
      ? { name: p.name, filename: p.filename, size: p.data?.length ?? 0 }
      : { name: p.name, value: p.value },
  );
}

/** Forgets the log and every uploaded file. */
export function resetKit(): void {
  requestLog.length = 0;
  files.clear();
}
