// Kept free of the framework: the app's entry reads it before any framework code has loaded.
const LAST_ROOT_KEY = 'taliven.lastRoot';

/**
 * The screen that was last made the root by name, or null. The next start fetches its code while
 * the app starts: it is most likely the first screen again (home while logged in, else the login).
 */
export function lastRoot(): string | null {
  try {
    return localStorage.getItem(LAST_ROOT_KEY);
  } catch {
    return null;
  }
}

export function rememberRoot(page: string): void {
  try {
    localStorage.setItem(LAST_ROOT_KEY, page);
  } catch {
    // Without the note the next start only fetches its first screen a little later.
  }
}
