import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The system back action: the phone's back button or gesture, the browser's back. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBackButton() })
export abstract class BackButton {
  /** `handler` runs on each back that the app holds. */
  abstract listen(handler: () => void): void;
  /** While held, a back goes to the handler; released, the next back leaves the app. */
  abstract hold(held: boolean): void;
}

/** Marks the history entry this app adds to catch the browser's back. */
const GUARD = 'talivenBack';

/**
 * In a browser (and the app installed from it) back walks the history, so while the app holds it
 * one extra history entry stands on top: a back uses it up and comes here instead of leaving.
 * Released, that entry is taken off again, so the next back leaves the app as a root screen should.
 */
@Injectable()
export class BrowserBackButton extends BackButton {
  private readonly window = inject(DOCUMENT).defaultView;
  private handler: () => void = () => undefined;
  private wanted = false;
  /** Our entry is the current one. */
  private guarded = false;
  /** A history.back() of ours is under way; its popstate is not the user's. */
  private dropping = false;

  constructor() {
    super();
    // Reloaded on our entry: it is an ordinary one now, the app starts on its root screen again.
    if (isGuard(this.window?.history.state)) this.window?.history.replaceState(null, '');
    this.window?.addEventListener('popstate', (event) => this.popped(event.state));
  }

  listen(handler: () => void): void {
    this.handler = handler;
  }

  hold(held: boolean): void {
    this.wanted = held;
    this.settle();
  }

  private settle(): void {
    const history = this.window?.history;
    if (!history || this.dropping) return;
    if (this.wanted && !this.guarded) {
      history.pushState({ [GUARD]: true }, '');
      this.guarded = true;
    } else if (!this.wanted && this.guarded) {
      this.guarded = false;
      this.dropping = true;
      history.back();
    }
  }

  private popped(state: unknown): void {
    if (this.dropping) {
      this.dropping = false;
    } else if (isGuard(state)) {
      // Forward onto our entry again.
      this.guarded = true;
    } else if (this.guarded) {
      this.guarded = false;
      this.handler();
    }
    this.settle();
  }
}

function isGuard(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as Record<string, unknown>)[GUARD] === true;
}
