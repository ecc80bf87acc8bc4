// The demo accounts, their tokens and their default picture.
import { randomBytes } from 'node:crypto';
import { rgbPng } from './png';

/** The backend's default picture, served by dev-backend itself. */
export const DEFAULT_PICTURE = '/img/default-user.png';

/** The default picture: a small grey head on a light background. */
export function defaultPicturePng(size = 8): Buffer {
  const c = (size - 1) / 2;
  return rgbPng(size, size, (x, y) => {
    const head = (x - c) ** 2 + (y - size * 0.35) ** 2 <= (size * 0.22) ** 2;
    const body = y >= size * 0.65 && Math.abs(x - c) <= size * 0.35;
    const v = head || body ? 0x9e : 0xe4;
    return [v, v, v];
  });
}

/** What "getuser" answers; values keep the number-or-text form the real backend mixes. */
export interface UserRecord {
  UserId: number | string;
  Name: string;
  Position: string;
  Department: string;
  Workbase: string;
  ShareCost: string;
  User_Type: string;
  Active: number | string;
  Web_Path: string;
}

/** A demo account: the profile plus what stays on the server. */
export interface DemoUser {
  StaffId: string;
  Password: string;
  /** Server path of the photo; the reply turns it into a full address. */
  picture: string;
  profile: Omit<UserRecord, 'Web_Path'>;
}

function startUsers(): DemoUser[] {
  return [
    {
      StaffId: 'staff',
      Password: 'staff123',
      picture: DEFAULT_PICTURE,
      profile: {
        UserId: 101,
        Name: 'Aisyah Rahman',
        Position: 'Site Engineer',
        Department: 'Operations',
        Workbase: 'Project',
        ShareCost: '1',
        User_Type: 'Staff',
        Active: 1,
      },
    },
    {
      StaffId: 'office',
      Password: 'office123',
      picture: DEFAULT_PICTURE,
      profile: {
        UserId: 102,
        Name: 'Lim Mei Ling',
        Position: 'Account Executive',
        Department: 'Finance',
        Workbase: 'Office',
        ShareCost: '0',
        User_Type: 'Staff',
        Active: '1',
      },
    },
    {
      StaffId: 'finance',
      Password: 'finance123',
      picture: DEFAULT_PICTURE,
      profile: {
        UserId: 103,
        Name: 'Nur Izzati',
        Position: 'Account Executive',
        Department: 'Account',
        Workbase: 'Office',
        ShareCost: '0',
        User_Type: 'Staff',
        Active: 1,
      },
    },
    {
      StaffId: 'contractor',
      Password: 'contractor123',
      picture: DEFAULT_PICTURE,
      profile: {
        UserId: 201,
        Name: 'Ravi Kumar',
        Position: 'Technician',
        Department: 'Logistics',
        Workbase: 'Project',
        ShareCost: '0',
        User_Type: 'Contractor',
        Active: 1,
      },
    },
    {
      StaffId: 'admin',
      Password: 'admin123',
      picture: DEFAULT_PICTURE,
      profile: {
        UserId: 1,
        Name: 'Portal Admin',
        Position: 'Administrator',
        Department: 'Management',
        Workbase: 'Office',
        ShareCost: '0',
        User_Type: 'Staff',
        Active: 1,
      },
    },
    {
      StaffId: 'pm1036',
      Password: 'pm123',
      picture: DEFAULT_PICTURE,
      profile: {
        UserId: '1036',
        Name: 'Farid Hassan',
        Position: 'Project Manager',
        Department: 'Projects',
        Workbase: 'Project',
        ShareCost: '0',
        User_Type: 'Staff',
        Active: 1,
      },
    },
  ];
}

export let users: DemoUser[] = startUsers();

/** Issued tokens in issue order; a restart or reset forgets them. */
const tokens = new Map<string, DemoUser>();

export function resetUsers(): void {
  users = startUsers();
  tokens.clear();
}

export function findUserById(id: number | string): DemoUser | undefined {
  return users.find((u) => String(u.profile.UserId) === String(id));
}

export function findByCredentials(staffId: string, password: string): DemoUser | undefined {
  return users.find((u) => u.StaffId === staffId && u.Password === password);
}

/** The profile as "getuser" answers it, the photo as a full address on `origin`. */
export function userRecord(user: DemoUser, origin: string): UserRecord {
  const picture = user.picture.startsWith('/') ? user.picture : '/' + user.picture;
  return { ...user.profile, Web_Path: origin + picture };
}

/** Opaque to the app; the "|" makes a token that is sent unencoded show in the log. */
export function issueToken(user: DemoUser): string {
  const token = String(user.profile.UserId) + '|' + randomBytes(20).toString('hex');
  tokens.set(token, user);
  return token;
}

export function userForToken(token: unknown): DemoUser | undefined {
  if (typeof token !== 'string' || !token) return undefined;
  return tokens.get(token);
}

export function issuedTokens(): Array<{ token: string; user_id: number | string; StaffId: string }> {
  return [...tokens].map(([token, u]) => ({ token, user_id: u.profile.UserId, StaffId: u.StaffId }));
}
