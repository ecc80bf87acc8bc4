/** A vehicle; which keys a reply carries depends on the request (all vehicles, my vehicles, one vehicle). */
export interface VehicleRecord {
  Id?: number | string;
  Vehicle_No?: string;
  Car_No?: string;
  Availability?: string;
  Model?: string;
  Type?: string;
  /** The holder's `UserId`; missing, null, 0 or "" while nobody holds it. */
  holder?: number | string | null;
  transaction?: VehicleTransaction[];
  [key: string]: unknown;
}

/** One entry of a vehicle's history. */
export interface VehicleTransaction {
  Date?: string;
  Type?: string;
  Name?: string;
  /** The receiving user's name; read only for a "Transfer". */
  transfer?: string;
  /** The name of the colour the date shows in. */
  Class?: string;
  [key: string]: unknown;
}

/** A pending holder change; it goes back to the service exactly as received. */
export interface VehicleApproval {
  Type?: string;
  Vehicle_No?: string;
  Name?: string;
  transfer?: string;
  [key: string]: unknown;
}

/** The kinds of holder change. */
export type HolderChangeKind = 'Take' | 'Return' | 'Transfer';

/** What the transfer modal hands back: the receiving user's id (0 for none), the remarks once edited. */
export interface HolderChangeResult {
  UserId2: number | string;
  Remarks?: string;
}

/** The body of updateVehicle, in its key order. */
export type VehicleHolderChange =
  | { Id: unknown; UserId2: number | string; Remarks?: string; Type: HolderChangeKind; Src: 'Manual' }
  | { Id: string; Type: 'Transfer'; Src: 'Scan'; Remarks: '' };
