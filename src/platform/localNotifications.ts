/*
 * Schedules, cancels and lists notices through expo-notifications, and hands that device form to
 * switchable, whose results are exported. Each call waits for the module from device() and runs
 * inside quietly, so a failed import or a failed call ends as undefined, or as an empty array for
 * list.
 */
import { switchable, type LocalNotice, type LocalNotifications } from './localNotices';

export { createMemoryLocalNotifications } from './localNotices';
export type { LocalNotice, LocalNotifications } from './localNotices';

type NotificationsModule = typeof import('expo-notifications');

// Loaded on first use: the module registers push listeners as soon as it is imported.
let loading: Promise<NotificationsModule> | undefined;
/**
 * Keeping the promise rather than the module lets calls that overlap during loading share one
 * import.
 */
const device = () => (loading ??= import('expo-notifications'));

// A reminder is not worth a failure (no permission, a missing module), so the calls resolve
// quietly.
const quietly = async <T>(work: () => Promise<T>, otherwise: T): Promise<T> => {
  try {
    // The await matters: a bare return would let a rejection leave the try block uncaught.
    return await work();
  } catch {
    return otherwise;
  }
};

const deviceNotifications: LocalNotifications = {
  schedule: (notice) =>
    quietly(async () => {
      const Notifications = await device();
      if (notice.channel) {
        // Awaited before scheduling, so the channel exists when the notice names it.
        await Notifications.setNotificationChannelAsync(notice.channel.id, {
          name: notice.channel.name,
          importance: Notifications.AndroidImportance.DEFAULT,
        });
      }
      await Notifications.scheduleNotificationAsync({
        identifier: notice.id,
        content: { title: notice.title, body: notice.body },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: notice.at,
          channelId: notice.channel?.id,
        },
      });
    }, undefined),
  cancel: (id) =>
    quietly(async () => (await device()).cancelScheduledNotificationAsync(id), undefined),
  cancelAll: () =>
    quietly(async () => (await device()).cancelAllScheduledNotificationsAsync(), undefined),
  list: () =>
    quietly(async () => {
      const requests = await (await device()).getAllScheduledNotificationsAsync();
      return requests.map((r): LocalNotice => {
        const trigger = r.trigger as { value?: unknown; date?: unknown; channelId?: unknown };
        // A missing trigger gives Number(undefined), which is NaN, and the notice is then listed
        // with at 0.
        const at = Number(trigger?.value ?? trigger?.date);
        return {
          id: r.identifier,
          title: r.content.title ?? '',
          body: r.content.body ?? '',
          at: isFinite(at) ? at : 0,
        };
      });
    }, []),
};

export const { localNotifications, installLocalNotifications, restoreLocalNotifications } =
  switchable(deviceNotifications);
