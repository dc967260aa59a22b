export type UpdateStatus = 'UP_TO_DATE' | 'UPDATE_IGNORED' | 'UPDATE_INSTALLED' | 'ERROR';

export interface UpdateService {
  checkAndSync(onStatus: (status: UpdateStatus) => void): Promise<void>;
  restart(): Promise<void>;
}

// A web page always loads the newest build, so there is nothing to check.
let service: UpdateService = {
  checkAndSync: async (onStatus) => onStatus('UP_TO_DATE'),
  restart: async () => window.location.reload(),
};

export const updates: UpdateService = {
  checkAndSync: (onStatus) => service.checkAndSync(onStatus),
  restart: () => service.restart(),
};

export function installUpdates(next: UpdateService): void {
  service = next;
}

// A browser has no settings page of the app's own.
export async function openNotificationSettings(): Promise<void> {}
