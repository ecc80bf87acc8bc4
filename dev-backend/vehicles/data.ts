// The demo fleet, each vehicle's holder and history, and the holder changes waiting for approval.
import type { DemoUser } from '../data/users';
import { findUserById } from '../data/users';

export type ChangeKind = 'Take' | 'Return' | 'Transfer';

/** One history entry as getVehicle answers it; `Class` names the colour of its date. */
export interface Transaction {
  Date: string;
  Type: ChangeKind;
  Name: string;
  transfer?: string;
  Class: string;
}

export interface Vehicle {
  Id: number;
  Car_No: string;
  Model: string;
  Type: string;
  /** The holder's UserId; null while nobody holds it. */
  holder: number | string | null;
  /** Newest first. */
  transaction: Transaction[];
}

/** A holder change waiting for the approver, as getVehicleApproval answers it. */
export interface PendingChange {
  Id: number;
  VehicleId: number;
  Vehicle_No: string;
  Type: ChangeKind;
  /** Who asked. */
  Name: string;
  UserId: number | string;
  /** Who receives it, for a transfer. */
  transfer?: string;
  UserId2?: number | string;
  Src: 'Manual' | 'Scan';
  Remarks: string;
  Requested_At: string;
}

/** Who decides on holder changes: the demo administrator. */
export const APPROVER_ID = 1;

/** The colour of each kind's date in the history. */
export const HISTORY_CLASS: Record<ChangeKind, string> = { Take: 'success', Return: 'warning', Transfer: 'danger' };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05-Mar-2026", as the history shows dates. */
export function historyDate(day: Date = new Date()): string {
  return String(day.getDate()).padStart(2, '0') + '-' + MONTHS[day.getMonth()] + '-' + day.getFullYear();
}

function startVehicles(): Vehicle[] {
  return [
    {
      Id: 3,
      Car_No: 'WXY 1234',
      Model: 'Toyota Hilux',
      Type: 'Pickup',
      holder: 101,
      transaction: [
        { Date: '14-Feb-2026', Type: 'Transfer', Name: 'Lim Mei Ling', transfer: 'Aisyah Rahman', Class: 'danger' },
        { Date: '02-Jan-2026', Type: 'Take', Name: 'Lim Mei Ling', Class: 'success' },
      ],
    },
    { Id: 5, Car_No: 'JKL 88', Model: 'Toyota Vios', Type: 'Sedan', holder: null, transaction: [{ Date: '20-Dec-2025', Type: 'Return', Name: 'Ravi Kumar', Class: 'warning' }] },
    { Id: 7, Car_No: 'BMT 4521', Model: 'Toyota Hiace', Type: 'Van', holder: 102, transaction: [{ Date: '03-Mar-2026', Type: 'Take', Name: 'Lim Mei Ling', Class: 'success' }] },
    { Id: 9, Car_No: 'VAN 9', Model: 'Nissan Urvan', Type: 'Van', holder: null, transaction: [] },
    { Id: 11, Car_No: 'PKR 303', Model: 'Isuzu D-Max', Type: 'Pickup', holder: 201, transaction: [{ Date: '10-Mar-2026', Type: 'Take', Name: 'Ravi Kumar', Class: 'success' }] },
  ];
}

export let vehicles: Vehicle[] = startVehicles();
export let pending: PendingChange[] = [];
let nextChangeId = 1;

export function resetVehicles(): void {
  vehicles = startVehicles();
  pending = [];
  nextChangeId = 1;
  // One change already waiting: the office user hands back the van.
  const office = findUserById(102);
  if (office) addPending(vehicles[2]!, 'Return', office, undefined, 'Manual', 'Back at the depot');
}

/** A vehicle by the id a request sends, a number or its text. */
export function findVehicle(id: unknown): Vehicle | undefined {
  return typeof id === 'number' || typeof id === 'string' ? vehicles.find((v) => String(v.Id) === String(id)) : undefined;
}

export function sameUser(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function addPending(vehicle: Vehicle, kind: ChangeKind, by: DemoUser, to: DemoUser | undefined, src: 'Manual' | 'Scan', remarks: string): PendingChange {
  const change: PendingChange = {
    Id: nextChangeId++,
    VehicleId: vehicle.Id,
    Vehicle_No: vehicle.Car_No,
    Type: kind,
    Name: by.profile.Name,
    UserId: by.profile.UserId,
    ...(to && { transfer: to.profile.Name, UserId2: to.profile.UserId }),
    Src: src,
    Remarks: remarks,
    Requested_At: historyDate(),
  };
  pending.push(change);
  return change;
}
