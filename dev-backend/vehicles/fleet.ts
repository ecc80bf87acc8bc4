// The fleet as the main backend knows it ("getVehicle": all vehicles, or one with its history) and
// as the asset service lists it ("getMyVehicles", the token's user's; "getAllUsers", who may receive one).
import { type RouteModule, currentUser, errorReply, reply } from '../kit';
import { users } from '../data/users';
import { type Vehicle, findVehicle, resetVehicles, sameUser, vehicles } from './data';

const availability = (v: Vehicle) => (v.holder === null ? 'Available' : 'In Use');

/** One vehicle as the details screen reads it: number, model, type, holder and history. */
function oneVehicle(v: Vehicle) {
  return { Id: v.Id, Vehicle_No: v.Car_No, Car_No: v.Car_No, Model: v.Model, Type: v.Type, holder: v.holder, transaction: v.transaction.map((t) => ({ ...t })) };
}

const fleet: RouteModule = {
  api(routes) {
    // With an `Id` (even an empty one) one vehicle, else the whole list.
    routes.get('/getVehicle', (req, res) => {
      if (req.query['Id'] === undefined) {
        return reply(res, vehicles.map((v) => ({ Id: v.Id, Car_No: v.Car_No, Availability: availability(v) })));
      }
      const vehicle = findVehicle(req.query['Id']);
      if (!vehicle) return errorReply(res, 'Vehicle not found.', 404);
      reply(res, oneVehicle(vehicle));
    });
  },
  asset(routes) {
    routes.get('/api/asset/getMyVehicles', (req, res) => {
      const me = currentUser(req).profile.UserId;
      reply(res, vehicles.filter((v) => sameUser(v.holder, me)).map((v) => ({ Id: v.Id, Vehicle_No: v.Car_No })));
    });
    routes.get('/api/asset/getAllUsers', (_req, res) => {
      reply(res, users.map((u) => ({ Id: u.profile.UserId, Name: u.profile.Name })));
    });
  },
  reset: resetVehicles,
};

export default fleet;
