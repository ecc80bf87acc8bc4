/** A scripted answer of a fake: a value or a failure. */
export type Outcome<T> = { value: T } | { error: unknown };

/** Settles a promise by a scripted outcome. */
export function settleOutcome<T>(outcome: Outcome<T>): Promise<T> {
  return 'error' in outcome ? Promise.reject(outcome.error) : Promise.resolve(outcome.value);
}
