import { programRequests } from './requests';
import { createProgramShaping } from './shaping';
import type { Dispatch, GetState, ProgramConfig, ProgramStoreState } from './types';

/** The shaping functions wired to the real back ends. */
const shaping = createProgramShaping(programRequests);

export const fetchSessionRequest = shaping.fetchSessionRequest;
export const attendeeHM = shaping.attendeeHM;
export const fetchAttendeeRequest = shaping.fetchAttendeeRequest;
export const generateSessionHM = shaping.generateSessionHM;
export const generateObjectSet = shaping.generateObjectSet;

/** Shapes an attendee file and merges it into the program store. */
export function getAttendees(config: ProgramConfig, records: unknown, uri: string) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const data = await fetchAttendeeRequest(config, records, getState() as ProgramStoreState);
    dispatch({ type: 'FETCH_ATTENDEE', payload: { data, uri } });
  };
}
