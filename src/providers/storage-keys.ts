/** Every local storage key of the app, each declared once. */
export const StorageKeys = {
  token: 'token',
  user: 'user',
  playerid: 'playerid',
  /** Share-cost clock-in marker and its record id. */
  timein: 'timein',
  timeinId: 'timein_id',
  /** The open clock-in shared by project and office attendance, and its record id. */
  timeinoffice: 'timeinoffice',
  timeinIdoffice: 'timein_idoffice',
  breaktimein: 'breaktimein',
  breaktimeinId: 'breaktimein_id',
  /** The journey under way. */
  routes: 'routes',
  new: 'new',
  siteName: 'Site_Name',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
