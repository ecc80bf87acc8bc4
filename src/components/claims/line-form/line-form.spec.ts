/*
 * Pins both edges of the partner rule: 0 and 4 are refused.
 */
import { PARTNER_RULE } from './line-form';

describe('claim line form', () => {
  it('the confirm rule of the partners: one to three', () => {
    expect([0, 1, 2, 3, 4].map(PARTNER_RULE)).toEqual([false, true, true, true, false]);
  });
});
