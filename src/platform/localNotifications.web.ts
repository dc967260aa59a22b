import { createMemoryLocalNotifications, switchable, type LocalNotice } from './localNotices';

export { createMemoryLocalNotifications } from './localNotices';
export type { LocalNotice, LocalNotifications } from './localNotices';

// The browser has no scheduled notifications: the schedule lives while the page does, and a
// due notice becomes a browser notification when the user has allowed them.
function show(notice: LocalNotice): void {
  try {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(notice.title, { body: notice.body, tag: notice.id });
  } catch {
    // not allowed in this context
  }
}

export const { localNotifications, installLocalNotifications, restoreLocalNotifications } =
  switchable(createMemoryLocalNotifications({ onDue: show }));
