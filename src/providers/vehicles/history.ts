import { shownText } from '../shown-text';
import type { VehicleTransaction } from './records';

/** The colours a history date may show in; any other `Class` shows in the plain text colour. */
const DATE_COLOURS: Readonly<Record<string, string>> = {
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  cancelled: 'cancelled',
};

/** The date's colour by the entry's `Class`, through the fixed table only. */
export function dateColour(entry: VehicleTransaction): string | undefined {
  const name = entry.Class;
  return typeof name === 'string' && Object.hasOwn(DATE_COLOURS, name) ? DATE_COLOURS[name] : undefined;
}

/** The entry's second line: who, and for a transfer to whom. */
export function historyLine(entry: VehicleTransaction): string {
  const name = shownText(entry.Name);
  return entry.Type === 'Transfer' ? name + ' Transfer To ' + shownText(entry.transfer) : name;
}

/** What the history shows until the vehicle's reply arrives. */
export const PLACEHOLDER_HISTORY: readonly VehicleTransaction[] = [{ Date: '12-Jan-2021', Type: 'Return', Class: 'success' }];
