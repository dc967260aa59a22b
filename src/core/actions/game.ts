import { httpFetch } from '../../platform/http';
import { checkInUrl } from '../settings';
import type { CheckInRecord } from '../store/records';
import { sending, type AppTask } from './task';
import { REQUEST_STORE_SESSION, RESET_GAME } from './types';

// The game state reset and the session check-in of the scanner.

export const resetGame = (): AppTask => sending({ type: RESET_GAME, payload: '' });

/** Posts a session check-in; resolves the page's answer, or {success: false}. Never rejects. */
export async function requestStoreSession(record: CheckInRecord): Promise<unknown> {
  try {
    const response = await httpFetch(checkInUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    });
    if (!response.ok) return { success: false };
    const text = await response.text();
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  } catch {
    return { success: false };
  }
}

export const requestStoreSessionSuccess =
  (record: CheckInRecord): AppTask<Promise<void>> =>
  async (dispatch) => {
    const result = await requestStoreSession(record);
    dispatch({ type: REQUEST_STORE_SESSION, payload: result });
  };
