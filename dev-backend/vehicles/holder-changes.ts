// Holder changes on the asset service: asked for ("updateVehicle", from the details screen or a
// scan), listed for the approver ("getVehicleApproval") and approved ("approveVehicle"), which
// moves the vehicle and writes its history.
import type { Request } from 'express';
import { type RouteModule, currentUser, errorReply, jsonBody, reply } from '../kit';
import { type DemoUser, findUserById } from '../data/users';
import { APPROVER_ID, type ChangeKind, HISTORY_CLASS, addPending, findVehicle, historyDate, pending, sameUser, vehicles } from './data';

const KINDS: readonly ChangeKind[] = ['Take', 'Return', 'Transfer'];

const isApprover = (user: DemoUser) => sameUser(user.profile.UserId, APPROVER_ID);

/** A change the service accepts: the vehicle, the kind, the receiving user for a transfer. */
interface Accepted {
  vehicleId: number;
  kind: ChangeKind;
  to?: DemoUser;
  src: 'Manual' | 'Scan';
  remarks: string;
}

/** The change asked for, or why it is refused. */
function refusal(req: Request): { text: string } | Accepted {
  const body = jsonBody(req);
  const me = currentUser(req);
  if (!body) return { text: 'The change is missing.' };
  const { Id, Type, Src, Remarks, UserId2 } = body;
  if (!KINDS.includes(Type as ChangeKind)) return { text: 'Unknown kind of change.' };
  if (Src !== 'Manual' && Src !== 'Scan') return { text: 'Unknown source of the change.' };
  if (Remarks !== undefined && typeof Remarks !== 'string') return { text: 'The remarks must be a text.' };
  const vehicle = findVehicle(Id);
  if (!vehicle) return { text: 'Vehicle not found.' };
  if (pending.some((p) => p.VehicleId === vehicle.Id)) return { text: 'A change of this vehicle is already waiting for approval.' };
  const kind = Type as ChangeKind;
  const held = vehicle.holder !== null;
  const mine = sameUser(vehicle.holder, me.profile.UserId);
  const change = { vehicleId: vehicle.Id, kind, src: Src, remarks: (Remarks as string | undefined) ?? '' } as const;

  if (Src === 'Scan') {
    // A scan hands the vehicle to the one scanning it.
    if (kind !== 'Transfer') return { text: 'A scan can only transfer a vehicle.' };
    if (mine) return { text: 'You already hold this vehicle.' };
    return { ...change, to: me };
  }
  if (kind === 'Take') return held ? { text: 'This vehicle is already held.' } : change;
  if (!mine) return { text: 'Only the holder can change this vehicle.' };
  if (kind === 'Return') return change;
  const to = typeof UserId2 === 'number' || typeof UserId2 === 'string' ? findUserById(UserId2) : undefined;
  if (!to) return { text: 'Please choose the user to transfer to.' };
  if (sameUser(to.profile.UserId, me.profile.UserId)) return { text: 'You already hold this vehicle.' };
  return { ...change, to };
}

const holderChanges: RouteModule = {
  asset(routes) {
    routes.post('/api/asset/updateVehicle', (req, res) => {
      const checked = refusal(req);
      if ('text' in checked) return errorReply(res, checked.text);
      const vehicle = findVehicle(checked.vehicleId)!;
      addPending(vehicle, checked.kind, currentUser(req), checked.to, checked.src, checked.remarks);
      reply(res, { message: 'Waiting for approval.' });
    });

    // Only the approver sees what waits; anyone else gets an empty list.
    routes.get('/api/asset/getVehicleApproval', (req, res) => {
      reply(res, isApprover(currentUser(req)) ? pending.map((p) => ({ ...p })) : []);
    });

    // Only the row's own id is read: the rest of what comes back is not trusted.
    routes.post('/api/asset/approveVehicle', (req, res) => {
      if (!isApprover(currentUser(req))) return errorReply(res, 'Only an approver can approve vehicle changes.', 403);
      const id = jsonBody(req)?.['Id'];
      const index = pending.findIndex((p) => sameUser(p.Id, id));
      if (index < 0) return errorReply(res, 'This change is no longer waiting for approval.');
      const [change] = pending.splice(index, 1);
      const vehicle = vehicles.find((v) => v.Id === change!.VehicleId)!;
      vehicle.holder = change!.Type === 'Take' ? change!.UserId : change!.Type === 'Return' ? null : (change!.UserId2 ?? null);
      vehicle.transaction.unshift({
        Date: historyDate(),
        Type: change!.Type,
        Name: change!.Name,
        ...(change!.Type === 'Transfer' && { transfer: change!.transfer ?? '' }),
        Class: HISTORY_CLASS[change!.Type],
      });
      reply(res, { message: 'Approved.' });
    });
  },
};

export default holderChanges;
