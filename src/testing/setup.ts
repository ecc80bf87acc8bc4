import { EnvironmentProviders, Provider } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { provideScreenFramework } from '../app/screen-framework';
import { provideDeviceFakes } from '../device/testing';
import { StorageEngine } from '../providers/storage';
import { PAGE_LOADERS } from '../providers/navigation';
import { PAGE_REGISTRY } from '../app/page-registry';
import { MemoryStorageEngine } from '../providers/testing/memory-storage';
import { environment } from '../environments/environment';

export const TEST_TOKEN = 'tok&en=1';

/**
 * The providers every unit test starts from: HTTP testing backend, screen framework, device fakes,
 * and an in-memory storage over `stored` (pass the same map again to model an app restart).
 */
export function setupTestBed(options: { stored?: Map<string, unknown>; providers?: Array<Provider | EnvironmentProviders> } = {}) {
  const stored = options.stored ?? new Map<string, unknown>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideScreenFramework(),
      ...provideDeviceFakes(),
      { provide: StorageEngine, useValue: new MemoryStorageEngine(stored) },
      { provide: PAGE_LOADERS, useValue: PAGE_REGISTRY },
      ...(options.providers ?? []),
    ],
    // The pickers' open lists load on demand (deferred blocks). Tests read the pickers' state and leave
    // them unloaded: a load still running when a test ends would outlive its environment.
    deferBlockBehavior: DeferBlockBehavior.Manual,
  });
  return { stored, http: TestBed.inject(HttpTestingController) };
}

/** A logged-in user's stored records. */
export function loggedIn(user: Record<string, unknown> = {}, token = TEST_TOKEN): Map<string, unknown> {
  return new Map<string, unknown>([
    ['token', { token, error: false }],
    ['user', { UserId: 101, Name: 'Test User', Position: 'Engineer', Department: 'Ops', Workbase: 'Project', ShareCost: '1', User_Type: 'Staff', Active: 1, Web_Path: '', ...user }],
  ]);
}

/** Lets pending promise chains (storage reads before a request) run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** How the harness names an asset service request: "asset:" and the operation ("asset:getMyVehicles"). */
const ASSET_PATH_PREFIX = 'asset:';

/**
 * The API path of a request, without apiBaseUrl and the query; an asset service request by its
 * operation behind "asset:", so that no main-backend path can be taken for one.
 */
export function apiPath(url: string): string {
  const asset = environment.assetServiceBaseUrl + '/api/asset/';
  if (url.startsWith(asset)) return ASSET_PATH_PREFIX + url.slice(asset.length).split('?')[0];
  return url.slice(environment.apiBaseUrl.length + 1).split('?')[0];
}

/** The raw query string of a request, in order. */
export function rawQuery(url: string): string {
  return url.split('?')[1] ?? '';
}

/** Waits until a request to the API path is pending, and returns it. */
export async function expectApi(http: HttpTestingController, path: string, method?: string): Promise<TestRequest> {
  // Microtasks only, so that it also works under fake timers.
  for (let i = 0; i < 200; i++) {
    const found = http.match((r) => apiPath(r.url) === path && (!method || r.method === method));
    if (found.length) {
      if (found.length > 1) throw new Error(`more than one pending request to ${path}`);
      return found[0];
    }
    await Promise.resolve();
  }
  throw new Error(`no request to ${path}`);
}
