import { GENSET_BAG_CHECK, REPLACEMENT_BAG_CHECK, checkBag } from './bag-check';
import { stepDown, stepUp } from '../steppers';

describe('the bag check', () => {
  const found = (qty: unknown) => ({ 0: { SnId: 7, Qty: qty }, capacity: '3' });

  it.each([
    ['an empty list', [], 2, 'Unable to find in technician inventory bag'],
    ['an empty record', {}, 2, 'Unable to find in technician inventory bag'],
    ['null', null, 2, 'Unable to find in technician inventory bag'],
    ['2.004 against 2 (2.00)', found(2), 2.004, undefined],
    ['2.006 against 2 (2.01)', found(2), 2.006, 'Out of Balance'],
    ['a text quantity against a text balance', found('2'), '3', 'Out of Balance'],
    ['an emptied quantity', found(2), '', undefined],
    ['a list holding the entry', [{ Qty: 1 }], 1, undefined],
  ])('replacement lookups: %s', (_case, reply, qty, refused) => {
    const checked = checkBag(reply, qty as number | string, REPLACEMENT_BAG_CHECK);
    expect('refused' in checked ? checked.refused : undefined).toBe(refused);
  });

  it.each([
    ['no body', null, 1, 'Unable to find technician inventory bag'],
    ['a balance of 3 and 3', { Balance: 3 }, 3, undefined],
    ['a balance of 3 and 4', { Balance: 3 }, 4, 'Out of Balance'],
  ])('the genset lookup: %s', (_case, reply, qty, refused) => {
    const checked = checkBag(reply, qty, GENSET_BAG_CHECK);
    expect('refused' in checked ? checked.refused : undefined).toBe(refused);
  });
});

describe('the quantity steppers', () => {
  it.each([
    [0, 0],
    ['', ''],
    [2, 1],
    [-1, -2],
    [2.3, 1.3],
  ])('minus on %j gives %j', (held, next) => expect(stepDown(held)).toBe(next));

  it.each([
    [0, 1],
    ['', 1],
    ['2', 3],
    [-1, 0],
  ])('plus on %j gives %j', (held, next) => expect(stepUp(held)).toBe(next));
});
