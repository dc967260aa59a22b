/*
 * Runs the offline tables' download, reset and scan recording against a database opened for each
 * test, with the network replaced by a mock. The setup creates the three tables and answers fetch
 * by what the address contains; a test then calls one of the writers and reads the rows back with
 * readAll. The stored rows and the recorded requests are what is checked.
 */
import { openDatabase, type SqlDatabase } from '../../platform/sqlite';
import { hosts } from '../settings';
import { downloadAbstracts, readAll, resetAbstractsDB, storeGameTaskBarcode } from './abstracts';
import { createAbstractsTable, createContactTable, createGameTaskBarcodeTable } from './tables';

const EVENT = { source_hex: 'HEX', conferenceid: 9, appslug: 'fair' };
/**
 * The quote and semicolons would break an INSERT joined from text. They come back unchanged
 * because the values are bound to placeholders.
 */
const tricky = "O'Brien; DROP TABLE contactsData; --";
/**
 * The ab_id is text, so '12' has to pass through parseInt to be stored as 12. The program's empty
 * author list adds no uuid.
 */
const SESSION_7 = [
  { _id: 's7', type: 'session', session_id: 7, title: tricky },
  {
    _id: 'a1',
    type: 'abstract',
    session_id: 7,
    ab_id: '12',
    author_array: [{ contact_uuid: 'u1' }, { contact_uuid: 'u2' }],
  },
  { _id: 'p1', type: 'program', session_id: 7, program_id: 30, author_array: [] },
];
const SESSION_8 = [{ _id: 's8', type: 'session', session_id: 8 }];

let db: SqlDatabase;
const fetchMock = jest.fn();

beforeEach(async () => {
  // A fresh name per test keeps the row counts free of rows from earlier tests.
  db = await openDatabase(`abstracts-${Math.random()}.db`);
  await createAbstractsTable(db);
  await createContactTable(db);
  await createGameTaskBarcodeTable(db);
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // The contact answer echoes the uuids in the request body, so the stored people show which uuids
  // were sent.
  fetchMock.mockImplementation(async (url: string, init?: RequestInit) => {
    const body = url.includes('session_id=7')
      ? SESSION_7
      : url.includes('session_id=8')
        ? SESSION_8
        : url.includes('/contact/')
          ? JSON.parse(String(init?.body)).uuids.map((uuid: string) => ({ uuid, Lastname: tricky }))
          : [];
    return { ok: true, json: async () => body };
  });
});

describe('offline abstracts', () => {
  it('stores each item with its id rule, and the authors, with quotes kept as data', async () => {
    // Both entries have the key "7", so one download runs. Two would store six rows instead of
    // three.
    await downloadAbstracts(db, EVENT, [{ session_id: 7 }, { session_id: 7 }]);
    const rows = await readAll<{
      sessionID: number;
      abstractID: number | null;
      type: string;
      abstractObj: string;
    }>(db, 'abstractsData');
    expect(rows.map((r) => [r.type, r.abstractID])).toEqual([
      ['session', null],
      ['abstract', 12],
      ['program', 30],
    ]);
    expect(JSON.parse(rows[0].abstractObj).title).toBe(tricky);
    const people = await readAll<{ contactUUID: string; contactObj: string }>(db, 'contactsData');
    expect(people.map((p) => p.contactUUID)).toEqual(['u1', 'u2']);
    expect(JSON.parse(people[0].contactObj).Lastname).toBe(tricky);
    // One request per session, and the contacts at the address the back end expects.
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      `${hosts.InteractionApi}dev/session/HEX/9/filter?session_id=7`,
      `${hosts.ContactApi}dev2//contact/HEX`,
    ]);
    expect(JSON.parse(fetchMock.mock.calls[1][1].body)).toEqual({ uuids: ['u1', 'u2'] });
  });

  it('sends no contact request when no item of the session has authors', async () => {
    await downloadAbstracts(db, EVENT, [{ session_id: 8 }]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a failed session leaves the others and the rows already there', async () => {
    await downloadAbstracts(db, EVENT, [{ session_id: 8 }]);
    // This replaces the mock for one call only. The rejection is swallowed inside
    // downloadAbstracts, so the await below still resolves and session 8's row stays.
    fetchMock.mockImplementationOnce(async () => {
      throw new TypeError('offline');
    });
    await downloadAbstracts(db, EVENT, [{ session_id: 7 }]);
    expect((await readAll(db, 'abstractsData')).length).toBe(1);
  });

  it('reset empties the rows of every event, then downloads again', async () => {
    // The reset deletes without a WHERE clause, so this row of another event goes too.
    await downloadAbstracts(db, { ...EVENT, appslug: 'other' }, [{ session_id: 8 }]);
    await resetAbstractsDB(db, EVENT, [{ session_id: 8 }]);
    const rows = await readAll<{ appslug: string }>(db, 'abstractsData');
    expect(rows.map((r) => r.appslug)).toEqual(['fair']);
  });

  it('records a credited scan only with a handle', async () => {
    await storeGameTaskBarcode(
      { taskid: 'scan_attendee', model: { type: 'attendee', id: 42 } },
      EVENT,
    );
    expect(await readAll(db, 'game_task_barcode')).toEqual([]);
    await storeGameTaskBarcode(
      { taskid: 'scan_attendee', model: { type: 'attendee', id: 42 } },
      EVENT,
      db,
    );
    // Numbers are stored as text here: 9 becomes '9' and 42 becomes '42'. The model's type is not
    // stored.
    expect(await readAll(db, 'game_task_barcode')).toEqual([
      { source_hex: 'HEX', conference_id: '9', barcode_type: 'scan_attendee', id_value: '42' },
    ]);
  });
});
