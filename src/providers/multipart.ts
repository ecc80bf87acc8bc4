import { Injectable, inject } from '@angular/core';
import { FileSystem } from '../device/file-system';
import { Backend, RequestOptions } from './backend';
import { decimalText } from './dates';

/** A text field's value; unset values go as the empty text, lists and records as JSON text. */
export type FieldValue = string | number | boolean | null | undefined | object;
/** Text fields in the order they are sent; a name may repeat. */
export type TextFields = ReadonlyArray<readonly [string, FieldValue]>;

export interface MultipartSpec {
  /** Local file addresses (photos, receipts, documents), each sent as one file part. */
  files?: readonly string[];
  /** The name of every file part: "attachment[]" unless a form says otherwise ("receipt[]"). */
  partName?: string;
  /** Text fields before the file parts (the task upload: "id", then its one file). */
  fieldsFirst?: boolean;
  /**
   * The text fields, after every file part unless `fieldsFirst`. Give a function when a value must be taken
   * at the moment the fields are added (the time of a time-in), i.e. after every file has been read.
   */
  fields: TextFields | (() => TextFields);
}

export const ATTACHMENT_PART = 'attachment[]';

/** A file that could not be resolved, opened or read: the body was not built and nothing was sent. */
export class UnreadableFileError extends Error {
  constructor(
    readonly address: string,
    override readonly cause: unknown,
  ) {
    super('Cannot read the file ' + address);
    this.name = 'UnreadableFileError';
  }
}

/** The text a field value goes as. */
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The app's one multipart body builder: file parts first, in the order their reads end,
 * then the text fields in the given order (or the fields first, when a form asks so).
 * Nothing is posted before every read has ended, and nothing at all when one of them failed.
 */
@Injectable({ providedIn: 'root' })
export class MultipartBodyBuilder {
  private readonly files = inject(FileSystem);
  private readonly backend = inject(Backend);

  async build(spec: MultipartSpec): Promise<FormData> {
    const partName = spec.partName ?? ATTACHMENT_PART;
    const parts: Array<[string, Blob, string]> = [];
    const reads = (spec.files ?? []).map(async (address) => {
      try {
        const file = await this.files.resolveLocalFile(address);
        const bytes = await this.files.readAsArrayBuffer(address);
        parts.push([partName, new Blob([bytes], { type: file.type }), file.name]);
      } catch (error) {
        throw new UnreadableFileError(address, error);
      }
    });
    const outcomes = await Promise.allSettled(reads);
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) {
      console.log('multipart: file not readable', (failed.reason as UnreadableFileError).address);
      throw failed.reason;
    }
    const body = new FormData();
    const addFields = () => {
      const fields = typeof spec.fields === 'function' ? spec.fields() : spec.fields;
      for (const [name, value] of fields) body.append(name, fieldText(value));
    };
    if (spec.fieldsFirst) addFields();
    for (const [name, blob, fileName] of parts) body.append(name, blob, fileName);
    if (!spec.fieldsFirst) addFields();
    return body;
  }

  /** Builds the body and posts it under `apiBaseUrl` with the token; the client sets the boundary. */
  async post<T = unknown>(path: string, spec: MultipartSpec, options: Omit<RequestOptions, 'body'> = {}): Promise<T> {
    const body = await this.build(spec);
    return this.backend.post<T>(path, body, options);
  }
}
