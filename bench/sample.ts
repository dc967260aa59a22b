import { generateProgram, programConfigFor, type SampleProgram } from '../devserver/data/program';
import type { LoadContext } from '../src/core/program/types';

// The one sample event the Node benchmarks shape, at any size.
const CONFERENCE_ID = 1017;
const SOURCE_HEX = '5E0A93C1-7B42-0D6F-3A91C06E27B5F818';
const TIMEZONE = 'Europe/Zurich';

export function benchProgram(items: number): SampleProgram {
  return generateProgram({
    seed: 28,
    conferenceId: CONFERENCE_ID,
    sourceHex: SOURCE_HEX,
    timezone: TIMEZONE,
    items,
    attendees: Math.floor((items * 2) / 3),
  });
}

/** The event configuration and user that shaping reads, as the app holds them after sign-in. */
export function benchContext(items: number): LoadContext {
  return {
    config: {
      source_hex: SOURCE_HEX,
      conferenceid: CONFERENCE_ID,
      timezone: TIMEZONE,
      mobileapp_timezone: 'conference',
      ...programConfigFor(CONFERENCE_ID, items),
    },
    user: { uuid: 'bench-user', server_uuid: 'bench-user', force_into_itinerary: '1,2,3' },
  };
}
