/**
 * The cloud project's analytics events. No analytics service reaches this machine, so the
 * default form keeps the events it is given; tests install the recording form to read them.
 */
export type CloudAnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface CloudAnalyticsEvent {
  name: string;
  params: CloudAnalyticsParams;
}

export interface CloudAnalytics {
  logEvent(name: string, params: CloudAnalyticsParams): Promise<void>;
}

// The newest events only: a long run must not grow without bound.
const KEPT = 200;

/** Keeps each event it is given, in order; `events()` reads them back. */
export function createRecordingAnalytics(): CloudAnalytics & {
  events(): CloudAnalyticsEvent[];
} {
  const events: CloudAnalyticsEvent[] = [];
  return {
    async logEvent(name, params) {
      events.push({ name, params: { ...params } });
      if (events.length > KEPT) events.splice(0, events.length - KEPT);
    },
    events: () => events.map((e) => ({ name: e.name, params: { ...e.params } })),
  };
}

let service: CloudAnalytics = createRecordingAnalytics();

export const cloudAnalytics: CloudAnalytics = {
  logEvent: (name, params) => service.logEvent(name, params),
};

export function installCloudAnalytics(next: CloudAnalytics): void {
  service = next;
}
