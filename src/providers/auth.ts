/*
 * Sends a login to the backend and turns a failure into a message. The full login address goes
 * straight to Backend.send, which skips the step that puts the stored token into an address. A
 * rejected call passes through handleError and leaves as a LoginFailure with that text, the first
 * error kept as its cause.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { Backend } from './backend';
import { clientFailureMessage } from './replies';
import { TokenRecord } from './records';

export interface Credentials {
  StaffId: string;
  Password: string;
}

/** A failed login, with the message that `handleError` made. */
export class LoginFailure extends Error {
  constructor(
    message: string,
    override readonly cause: unknown,
  ) {
    super(message);
  }
}

@Injectable({ providedIn: 'root' })
export class AuthProvider {
  private readonly backend = inject(Backend);

  /** POSTs the credentials as JSON; no token goes with it. */
  async authUsingCredentials(credentials: Credentials): Promise<TokenRecord> {
    try {
      return await this.backend.send<TokenRecord>('POST', environment.auth.credentialsLoginUrl, credentials);
    } catch (error) {
      throw new LoginFailure(this.handleError(error), error);
    }
  }

  handleError(error: unknown): string {
    // Tested before the status, so a failure that has a client message is not judged by its
    // status.
    const clientMessage = clientFailureMessage(error);
    if (clientMessage !== null) return 'An error occurred:' + clientMessage;
    if (error instanceof HttpErrorResponse && error.status === 422) return 'Invalid username or password';
    return 'An error occured. Try again later';
  }
}
