/*
 * Shows nothing and resolves at once; a test reads the messages, with their duration and position,
 * from `shown`.
 */
import { Injectable } from '@angular/core';
import { NativeToast, ToastPosition } from '../native-toast';

@Injectable()
export class FakeNativeToast extends NativeToast {
  readonly shown: Array<{ message: string; durationMs: number; position: ToastPosition }> = [];

  async show(message: string, durationMs: number, position: ToastPosition): Promise<void> {
    this.shown.push({ message, durationMs, position });
  }
}
