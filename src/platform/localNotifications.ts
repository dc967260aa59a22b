type NotificationsModule = typeof import('expo-notifications');

// Loaded on first use: the module registers push listeners as soon as it is imported.
let loading: Promise<NotificationsModule> | undefined;
const device = () => (loading ??= import('expo-notifications'));

/** One local notification, shown at `at` (milliseconds since the epoch). */
export interface LocalNotice {
  id: string;
  title: string;
  body: string;
  at: number;
  /** Android channel; created (or renamed) before scheduling. */
  channel?: { id: string; name: string };
}

/** Scheduled local notifications with ids; scheduling an id again replaces it. */
export interface LocalNotifications {
  schedule(notice: LocalNotice): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
}

// Platforms without local notifications (the web) reject every call; a reminder is not worth a
// failure there, so the calls resolve quietly.
const quietly = async (work: () => Promise<unknown>) => {
  try {
    await work();
  } catch {
    // nothing scheduled, nothing to cancel
  }
};

const deviceNotifications: LocalNotifications = {
  schedule: (notice) =>
    quietly(async () => {
      const Notifications = await device();
      if (notice.channel) {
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
    }),
  cancel: (id) => quietly(async () => (await device()).cancelScheduledNotificationAsync(id)),
  cancelAll: () => quietly(async () => (await device()).cancelAllScheduledNotificationsAsync()),
};

/** Local notifications kept in memory, for tests. */
export function createMemoryLocalNotifications(): LocalNotifications & {
  scheduled(): LocalNotice[];
} {
  const byId = new Map<string, LocalNotice>();
  return {
    schedule: async (notice) => {
      byId.set(notice.id, notice);
    },
    cancel: async (id) => {
      byId.delete(id);
    },
    cancelAll: async () => {
      byId.clear();
    },
    scheduled: () => [...byId.values()],
  };
}

let backend: LocalNotifications = deviceNotifications;

export const localNotifications: LocalNotifications = {
  schedule: (notice) => backend.schedule(notice),
  cancel: (id) => backend.cancel(id),
  cancelAll: () => backend.cancelAll(),
};

export function installLocalNotifications(next: LocalNotifications): void {
  backend = next;
}

export function restoreLocalNotifications(): void {
  backend = deviceNotifications;
}
