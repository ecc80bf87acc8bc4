import { Injectable, inject } from '@angular/core';
import { Backend } from '../backend';
import { DecisionOutcome, Decisions } from '../decisions';
import type { ConfirmButtons } from '../feedback';
import { errorReplyText } from '../replies';
import type { VehicleApproval, VehicleHolderChange } from './records';

/** The asset service's writes. */
export type AssetWrite = { operation: 'updateVehicle'; body: VehicleHolderChange } | { operation: 'approveVehicle'; body: VehicleApproval };

export interface AssetWriteOptions {
  /** Asked first; without one the write goes at once. */
  confirm?: { header: string; message: string; buttons: ConfirmButtons };
  /** Runs after the "Success" toast. */
  followUp?: () => unknown;
}

/**
 * The one sequence of the vehicle writes: "Please Wait..." (closed on every outcome), the write,
 * then the toast "Success" and the screen's follow-up, or a toast of the failure's `error` ("" when
 * it has none). The reply's content is not read; a success whose body is no JSON is a failure.
 */
@Injectable({ providedIn: 'root' })
export class AssetWrites {
  private readonly backend = inject(Backend);
  private readonly decisions = inject(Decisions);

  run(write: AssetWrite, options: AssetWriteOptions = {}): Promise<DecisionOutcome> {
    return this.decisions.run({
      ...(options.confirm && { confirm: options.confirm }),
      overlay: 'Please Wait...',
      send: () => this.backend.assetPost(write.operation, write.body),
      toast: { text: 'Success', durationMs: 3000, position: 'bottom', beforeBack: true },
      failureToast: { text: errorReplyText, durationMs: 3000, position: 'bottom' },
      beforeBack: options.followUp,
      back: 'stay',
    });
  }
}
