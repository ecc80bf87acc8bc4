import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout as rxTimeout } from 'rxjs';
import { environment } from '../environments/environment';
import { recordsOf } from './record-lists';
import { TokenRecord } from './records';
import { StorageKeys } from './storage-keys';
import { StorageService } from './storage';

/** Query values in the order they go; a record keeps its key order. Unset values go as empty text. */
export type Query = Record<string, unknown> | ReadonlyArray<readonly [string, unknown]>;

/** Which service a request goes to: the main backend (`apiBaseUrl`) or the asset service. */
export type ServiceBase = 'api' | 'asset';

export interface RequestOptions {
  /** The main backend unless given; the asset service's operations sit under "/api/asset/". */
  base?: ServiceBase;
  /** Values after `token`, in order. */
  query?: Query;
  /** Record ids or codes appended to the path, each as one encoded segment. */
  segments?: ReadonlyArray<string | number>;
  /** JSON record, or a multipart form. */
  body?: unknown;
  /** Milliseconds; the call fails with a TimeoutError after it. */
  timeoutMs?: number;
  /** A token to send instead of the stored one (the login, before it has been read back). */
  token?: string;
}

function queryValue(value: unknown): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

/** "a=1&b=x%26y": every value percent-encoded as a URI component. */
export function encodeQuery(query: Query): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query as Record<string, unknown>);
  return pairs.map(([k, v]) => encodeURIComponent(k) + '=' + queryValue(v)).join('&');
}

/**
 * A stored file's address: `serverBaseUrl` and the path joined by exactly one "/". A path that is
 * no non-empty text (a number, null, "") names no file and gives none.
 */
export function storedFileAddress(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  return environment.serverBaseUrl + (path.startsWith('/') ? '' : '/') + path;
}

/** `storedFileAddress`, with the empty text for a path that names no file. */
export function fileAddress(path: unknown): string {
  return storedFileAddress(path) ?? '';
}

/** The addresses of a reply's stored files in order; entries without a usable `Web_Path` are left out. */
export function storedFileAddresses(files: unknown): string[] {
  return recordsOf<{ Web_Path?: unknown }>(files)
    .map((file) => storedFileAddress(file.Web_Path))
    .filter((address): address is string => address !== undefined);
}

/** The address with the token's value hidden, for anything that may reach a log. */
export function redactToken(url: string | null | undefined): string | null {
  return url ? url.replace(/([?&]token=)[^&#]*/g, '$1***') : (url ?? null);
}

/**
 * The one place that applies the backend's request rules: address, token first, encoding,
 * JSON or multipart body, optional time-out. No retry, cache, queue or token renewal;
 * each screen handles its own replies.
 */
@Injectable({ providedIn: 'root' })
export class Backend {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.request<T>('GET', path, options);
  }
  post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>('POST', path, { ...options, body });
  }
  put<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>('PUT', path, { ...options, body });
  }
  delete<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.request<T>('DELETE', path, options);
  }

  /**
   * Address under `apiBaseUrl` (or, with `base` "asset", `assetServiceBaseUrl` + "/api/asset") with
   * the token first; the token is read from storage afresh.
   */
  url(path: string, options: Pick<RequestOptions, 'base' | 'query' | 'segments' | 'token'> = {}): Promise<string> {
    const root = options.base === 'asset' ? environment.assetServiceBaseUrl + '/api/asset' : environment.apiBaseUrl;
    return this.address(root, path, options);
  }

  /** The asset service's address of an operation: `assetServiceBaseUrl` + "/api/asset/" + operation, the token first. */
  assetUrl(operation: string, options: Pick<RequestOptions, 'query' | 'segments' | 'token'> = {}): Promise<string> {
    return this.url(operation, { ...options, base: 'asset' });
  }

  /** GET of an asset service operation ("getMyVehicles"), under the same token, body and reply rules. */
  assetGet<T = unknown>(operation: string, options: RequestOptions = {}): Promise<T> {
    return this.get<T>(operation, { ...options, base: 'asset' });
  }

  /** POST of an asset service operation ("updateVehicle") with a JSON body. */
  assetPost<T = unknown>(operation: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.post<T>(operation, body, { ...options, base: 'asset' });
  }

  async request<T>(method: string, path: string, options: RequestOptions = {}): Promise<T> {
    const url = await this.url(path, options);
    return this.send<T>(method, url, options.body, options.timeoutMs);
  }

  /** Sends to a full address (the login, the asset service) under the same body and reply rules. */
  async send<T>(method: string, url: string, body?: unknown, timeoutMs?: number): Promise<T> {
    const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
    const headers = body !== undefined && !isForm ? new HttpHeaders({ 'Content-Type': 'application/json' }) : undefined;
    let reply = this.http.request<T>(method, url, { body, headers, responseType: 'json' });
    if (timeoutMs) reply = reply.pipe(rxTimeout(timeoutMs));
    try {
      return await firstValueFrom(reply);
    } catch (error) {
      throw hideToken(error);
    }
  }

  private async address(root: string, path: string, options: Pick<RequestOptions, 'query' | 'segments' | 'token'>): Promise<string> {
    const token = options.token ?? (await this.storedToken());
    const segments = (options.segments ?? []).map((s) => '/' + encodeURIComponent(String(s))).join('');
    const rest = options.query ? encodeQuery(options.query) : '';
    // A path written with a leading "/" ("/claims/get-outstation-types") still gets one "/".
    return root + '/' + path.replace(/^\/+/, '') + segments + '?token=' + queryValue(token) + (rest ? '&' + rest : '');
  }

  private async storedToken(): Promise<string> {
    const record = await this.storage.get<TokenRecord>(StorageKeys.token);
    return record?.token ?? '';
  }
}

// A failed call's error carries its address; rebuild it without the token so it can be logged.
// A success status that failed can only be a body that is not JSON: it becomes a failure with no
// body, so that no screen shows the parser's words or the page that came instead.
function hideToken(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    const unreadable = error.status >= 200 && error.status < 300;
    return new HttpErrorResponse({
      error: unreadable ? null : error.error,
      headers: error.headers,
      status: error.status,
      statusText: error.statusText,
      url: redactToken(error.url) ?? undefined,
    });
  }
  return error;
}
