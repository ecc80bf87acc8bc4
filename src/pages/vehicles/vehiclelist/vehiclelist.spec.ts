/*
 * Draws the vehicle list screen in the shared test harness and answers its request by hand. The
 * tests then compare the rows on screen, the page a tap pushes, and what is left after a failed or
 * empty reply.
 */
import { Screen, createScreen } from '../../../testing/screen';
import { VehiclelistPage } from './vehiclelist';

/**
 * One id is a number and the other a text with a space, so the tap test shows that an id is passed
 * on unaltered.
 */
const ALL = [
  { Id: 3, Car_No: 'WXY1234', Availability: 'In Use' },
  { Id: 'V 7', Car_No: 'JKL88', Availability: 'Available' },
];

/**
 * Gives one array of paragraph texts per row, so a missing, extra or swapped line fails the
 * comparison.
 */
const blocks = (screen: Screen<VehiclelistPage>) => screen.queryAll('ion-item.vehicle').map((row) => [...row.querySelectorAll('p')].map((p) => p.textContent));

describe('VehiclelistPage', () => {
  it('loads every vehicle once, shows number and availability, and opens a vehicle with its id and "click"', async () => {
    const screen = createScreen(VehiclelistPage);
    await screen.answer('getVehicle', ALL, 'GET');
    expect(screen.text()).toContain('Vehicle List');
    expect(blocks(screen)).toEqual([
      ['Vehicle No : WXY1234', 'Availability : In Use'],
      ['Vehicle No : JKL88', 'Availability : Available'],
    ]);
    screen.queryAll('ion-item.vehicle')[1].click();
    await screen.settle();
    expect(screen.pages).toEqual([{ via: 'push', page: 'VehicledetailsPage', params: { Id: 'V 7', type: 'click' } }]);
    // Coming back is no new load.
    screen.http.verify();
  });

  it.each([
    ['a failure', { status: 500, body: { error: 'down' } }],
    ['an empty reply', []],
  ])('%s leaves only the title', async (_, reply) => {
    const screen = createScreen(VehiclelistPage);
    await screen.answer('getVehicle', reply);
    expect(blocks(screen)).toEqual([]);
    expect(screen.events).toEqual([]);
  });
});
