import { CUSTOMER } from '../data/generate';
import { programFor, type SampleProgram } from '../data/program';
import { BadRequest, type DevRequest } from '../router';
import type { DevState } from '../state';

/** Checks a customer id and an event id sent by the app; unknown ones are refused. */
export function requireEvent(
  state: DevState,
  sourceHex: string | null | undefined,
  conferenceId: string | null | undefined,
): { conferenceId: number; program: SampleProgram } {
  if (!sourceHex) throw new BadRequest('Missing source_hex');
  if (sourceHex !== CUSTOMER.CustomerSourceHexID) throw new BadRequest('Unknown customer', 404);
  if (!conferenceId || !/^\d+$/.test(conferenceId))
    throw new BadRequest('Missing or invalid conference id');
  const id = Number(conferenceId);
  const program = programFor(state.data, id);
  if (!program) throw new BadRequest('Unknown event', 404);
  return { conferenceId: id, program };
}

/** The address the app reached this server at, for links in replies. */
export function baseUrlOf(req: DevRequest): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^[\w.:[\]-]+$/.test(host)
    ? `http://${host}`
    : 'http://127.0.0.1';
}

/** `cacheDelta`, when sent, is a whole number. */
export function checkCacheDelta(query: URLSearchParams): void {
  const value = query.get('cacheDelta');
  if (value !== null && !/^-?\d+$/.test(value)) throw new BadRequest('Invalid cacheDelta');
}
