/*
 * Checks how one user's change is laid over whatever question record is stored by then, and how
 * writes are queued. The first part runs each change through `holds`, `apply` and `holds` again;
 * the second steers promises by hand to prove the order in which tasks run.
 */
import type { JsonRecord } from '../core/store/records';
import {
  createWriteQueue,
  likeChange,
  objChange,
  unlikeChange,
  type QuestionChange,
} from './questionWrites';

/**
 * `obj` is spread last, so a row can override `approved: false`, as the pin row does to show that
 * another moderator's approval survives.
 */
const stored = (likes: object[], obj: object = {}) => ({
  _id: 'c1',
  likes,
  message_object: { message_type: 'question', body: 'Q?', obj: { approved: false, ...obj } },
});

describe('a change laid over the stored question', () => {
  it.each<[string, QuestionChange, JsonRecord, boolean, object]>([
    [
      'a like over another device’s',
      likeChange('me'),
      stored([{ ReviewID: 'x' }]),
      false,
      { likes: [{ ReviewID: 'x' }, { ReviewID: 'me' }] },
    ],
    ['a like already stored', likeChange('me'), stored([{ ReviewID: 'me' }]), true, {}],
    [
      'an unlike keeps the others’',
      unlikeChange('me'),
      stored([{ ReviewID: 'x' }, { ReviewID: 'me' }]),
      false,
      { likes: [{ ReviewID: 'x' }] },
    ],
    [
      'a pin keeps another moderator’s approval',
      objChange({ pinned: true }),
      stored([], { approved: true }),
      false,
      { message_object: { obj: { approved: true, pinned: true } } },
    ],
    [
      'an answer with its author',
      objChange({ response: 'Yes', uuid: 'mod' }),
      stored([], { response: 'Yes', uuid: 'other' }),
      false,
      { message_object: { obj: { response: 'Yes', uuid: 'mod' } } },
    ],
  ])('%s', (_name, change, record, holds, applied) => {
    expect(change.holds(record)).toBe(holds);
    const next = change.apply(record);
    expect(next).toMatchObject(applied);
    // Applying must make the change hold on every row, including the like that was already stored.
    expect(change.holds(next)).toBe(true);
  });

  it('unlikes and moderator changes are written even when they already hold', () => {
    // A like leaves `always` unset, and the comparison with true turns that into false.
    expect(
      [likeChange('me'), unlikeChange('me'), objChange({ pinned: true })].map(
        (c) => c.always === true,
      ),
    ).toEqual([false, true, true]);
  });
});

describe('the write queue', () => {
  it('runs one question’s writes one after the other, others alongside, past a failure', async () => {
    const run = createWriteQueue();
    const log: string[] = [];
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before any task starts.
    const held = new Promise<void>((r) => (release = r));
    const first = run('q1', async () => {
      log.push('q1 first starts');
      await held;
      log.push('q1 first ends');
      throw new Error('failed');
    });
    const second = run('q1', async () => {
      log.push('q1 second');
      return 2;
    });
    const other = run('q2', async () => {
      log.push('q2');
      return 3;
    });
    await expect(other).resolves.toBe(3);
    // q2 has finished while q1's second task still waits for the first, which hangs on `held`.
    expect(log).toEqual(['q1 first starts', 'q2']);
    release();
    await expect(first).rejects.toThrow('failed');
    // The first task's error reaches its own caller only; the queue starts the next task on
    // success and failure alike.
    await expect(second).resolves.toBe(2);
    expect(log).toEqual(['q1 first starts', 'q2', 'q1 first ends', 'q1 second']);
  });
});
