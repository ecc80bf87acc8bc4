import { Injectable } from '@angular/core';
import { BackButton } from '../back-button';

@Injectable()
export class FakeBackButton extends BackButton {
  held = false;
  private handler: () => void = () => undefined;

  listen(handler: () => void): void {
    this.handler = handler;
  }

  hold(held: boolean): void {
    this.held = held;
  }

  /** The user presses back: the app gets it while it holds it, else the app is left. */
  press(): 'handled' | 'left' {
    if (!this.held) return 'left';
    this.held = false;
    this.handler();
    return 'handled';
  }
}
