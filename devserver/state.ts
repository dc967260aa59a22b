import { generateSampleData, type GenerateOptions, type SampleData } from './data/generate';

/** What the app sent, kept so browser flows can check it. */
export interface Recorded {
  analytics: unknown[];
  requests: { method: string; path: string }[];
}

export interface DevState {
  data: SampleData;
  recorded: Recorded;
  /** While set, every back-end path drops its connection; the app's own files still load. */
  offline: boolean;
}

export function createState(options: GenerateOptions = {}): DevState {
  return {
    data: generateSampleData(options),
    recorded: { analytics: [], requests: [] },
    offline: false,
  };
}
