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
  /** What is scheduled and not yet shown. */
  list(): Promise<LocalNotice[]>;
}

// setTimeout cannot wait longer than this; later notices are re-armed in steps.
const LONGEST_WAIT = 2_147_483_647;

/**
 * Local notifications kept in memory. With `onDue`, each notice is handed to it at its time and
 * then leaves the schedule (the web form); without, nothing fires (tests).
 */
export function createMemoryLocalNotifications(
  options: { onDue?: (notice: LocalNotice) => void; now?: () => number } = {},
): LocalNotifications & {
  scheduled(): LocalNotice[];
  channels(): { id: string; name: string }[];
} {
  const now = options.now ?? Date.now;
  const byId = new Map<string, LocalNotice>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const channels = new Map<string, string>();
  const disarm = (id: string) => {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  };
  const arm = (notice: LocalNotice) => {
    const onDue = options.onDue;
    if (!onDue) return;
    const wait = Math.max(0, notice.at - now());
    timers.set(
      notice.id,
      setTimeout(
        () => {
          if (byId.get(notice.id) !== notice) return;
          if (notice.at > now()) return arm(notice);
          timers.delete(notice.id);
          byId.delete(notice.id);
          onDue(notice);
        },
        Math.min(wait, LONGEST_WAIT),
      ),
    );
  };
  return {
    schedule: async (notice) => {
      if (notice.channel) channels.set(notice.channel.id, notice.channel.name);
      disarm(notice.id);
      byId.set(notice.id, notice);
      arm(notice);
    },
    cancel: async (id) => {
      disarm(id);
      byId.delete(id);
    },
    cancelAll: async () => {
      for (const id of [...timers.keys()]) disarm(id);
      byId.clear();
    },
    list: async () => [...byId.values()],
    scheduled: () => [...byId.values()],
    channels: () => [...channels].map(([id, name]) => ({ id, name })),
  };
}

/** The app-wide handle over a backend that tests (and start-up) can swap. */
export function switchable(fallback: LocalNotifications) {
  let backend = fallback;
  const localNotifications: LocalNotifications = {
    schedule: (notice) => backend.schedule(notice),
    cancel: (id) => backend.cancel(id),
    cancelAll: () => backend.cancelAll(),
    list: () => backend.list(),
  };
  return {
    localNotifications,
    installLocalNotifications(next: LocalNotifications): void {
      backend = next;
    },
    restoreLocalNotifications(): void {
      backend = fallback;
    },
  };
}
