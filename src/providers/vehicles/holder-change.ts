import { sameValue } from '../match';
import type { HolderChangeKind, HolderChangeResult, VehicleHolderChange } from './records';

/** The change asked on the details screen; `Remarks` only when the modal's field was edited. */
export function manualChange(id: unknown, kind: HolderChangeKind, result: HolderChangeResult): VehicleHolderChange {
  return {
    Id: id,
    UserId2: result.UserId2,
    ...(result.Remarks !== undefined && { Remarks: result.Remarks }),
    Type: kind,
    Src: 'Manual',
  };
}

/** The transfer asked by scanning a vehicle's code: to the scanning user, so no `UserId2`. */
export function scanChange(id: string): VehicleHolderChange {
  return { Id: id, Type: 'Transfer', Src: 'Scan', Remarks: '' };
}

/** Which buttons a vehicle's details offer the signed-in user. */
export type HolderButtons = 'take' | 'holder' | 'none';

/** Nobody holds it: "Take"; the user holds it: "Return" and "Transfer"; someone else: none. */
export function holderButtons(holder: unknown, userId: unknown): HolderButtons {
  if (holder === undefined || holder === null || holder === '' || sameValue(holder, 0)) return 'take';
  if (userId !== undefined && userId !== null && sameValue(holder, userId)) return 'holder';
  return 'none';
}
