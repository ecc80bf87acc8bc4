/** The to-do hub's tiles: caption, picture, the status text the task list is opened with. */
export interface StatusTile {
  caption: string;
  picture: string;
  status: string;
  /** Which counter shows on it, if any. */
  badge?: 'taskBadgeCount' | 'taskBadgeCount2' | 'overdueBadgeCount';
}

export const TODO_HUB_TILES: readonly StatusTile[] = [
  { caption: 'Task Assigned', picture: 'assets/icon/taskpending.png', status: 'assigned', badge: 'taskBadgeCount' },
  { caption: 'Task In Progress', picture: 'assets/icon/listaccept.png', status: 'in-progress', badge: 'taskBadgeCount2' },
  { caption: 'Task Completed', picture: 'assets/icon/listcomplete.png', status: 'completed' },
  { caption: 'Task Rejected', picture: 'assets/icon/listreject.png', status: 'rejected' },
  { caption: 'Task Overdue', picture: 'assets/icon/listreject.png', status: 'in-progress overdue', badge: 'overdueBadgeCount' },
  { caption: 'Task Overdue Completed', picture: 'assets/icon/listreject.png', status: 'in-progress completed' },
];
