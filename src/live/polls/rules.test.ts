/*
 * Exercises the rules of the polls tab as plain functions on small hand-built records. Polls and
 * votes are folded into maps keyed by poll, then read back as order, counts, shares or card flags.
 * The maps are never changed in place, so a test has to carry on with the returned one, as the
 * reassignments of `list` and `votes` do.
 */
import {
  flagsAfterRedraw,
  groupVotes,
  pollFromForm,
  results,
  stateChoices,
  visiblePolls,
  votesTitle,
  withPoll,
  withPolls,
  withVote,
  type PollMap,
} from './rules';

/**
 * Option ids derive from the poll's id: `poll('p', 'LIVE')` has options p_o1, p_o2 and p_o3, which
 * the votes below name by hand.
 */
const poll = (id: string, state: string, options = ['a', 'b', 'c']) => ({
  _id: id,
  question: `Q ${id}`,
  state,
  options: options.map((label, i) => ({ _id: `${id}_o${i + 1}`, label })),
});
/**
 * An undefined `option` leaves the `option_id` key out altogether instead of storing undefined
 * under it.
 */
const vote = (id: string, pollId: string, option: string | undefined, uuid = 'u') => ({
  _id: id,
  poll_id: pollId,
  uuid,
  ...(option === undefined ? {} : { option_id: option }),
});

describe('poll rules', () => {
  // A state is never offered to a poll already in it, and NEW also lacks DISPLAY, so NEW and
  // DISPLAY polls get the same menu.
  it.each([
    ['NEW', ['Make Live', 'Make Public', 'Close Poll', 'DELETE']],
    ['LIVE', ['Stop & Make Results Public', 'Make Public', 'Close Poll', 'DELETE']],
    ['DISPLAY', ['Make Live', 'Make Public', 'Close Poll', 'DELETE']],
    ['PUBLIC', ['Make Live', 'Stop & Make Results Public', 'Close Poll', 'DELETE']],
    ['CLOSE', ['Make Live', 'Stop & Make Results Public', 'Make Public', 'DELETE']],
    ['DELETE', []],
  ])('the state menu of a %s poll', (state, labels) => {
    expect(stateChoices(state).map((c) => c.label)).toEqual(labels);
  });

  it('upserts polls in first-known order, never shrinking, skipping records without _id', () => {
    let list: PollMap = withPolls(new Map(), [
      poll('p1', 'NEW'),
      poll('p2', 'LIVE'),
      { state: 'LIVE' },
    ]);
    list = withPoll(list, poll('p3', 'NEW'));
    // Setting a known key in a Map keeps its place, so p1 stays first although its whole record is
    // replaced.
    list = withPoll(list, { ...poll('p1', 'PUBLIC'), question: 'changed' });
    list = withPoll(list, { error: 'Unknown poll' });
    expect([...list.keys()]).toEqual(['p1', 'p2', 'p3']);
    expect(list.get('p1')).toMatchObject({ state: 'PUBLIC', question: 'changed' });
  });

  it('shows moderators all but DELETE, others LIVE, DISPLAY and PUBLIC; LIVE ones first', () => {
    const list = withPolls(
      new Map(),
      ['NEW', 'DISPLAY', 'LIVE', 'DELETE', 'PUBLIC', 'CLOSE', 'LIVE'].map((s, i) =>
        poll(`p${i}`, s),
      ),
    );
    const ids = (mod: boolean) => visiblePolls(list, mod).map((p) => p._id);
    // The ids are list positions: the LIVE polls p2 and p6 come first, then the rest in list order
    // without p3 (DELETE). Other users also lose p0 (NEW) and p5 (CLOSE).
    expect(ids(true)).toEqual(['p2', 'p6', 'p0', 'p1', 'p4', 'p5']);
    expect(ids(false)).toEqual(['p2', 'p6', 'p1', 'p4']);
  });

  it('counts each vote once, and a vote without an option nowhere', () => {
    const p = poll('p', 'LIVE');
    let votes = groupVotes([vote('v1', 'p', 'p_o2'), vote('v2', 'p', 'p_o2', 'w')]);
    votes = withVote(votes, vote('v2', 'p', 'p_o2', 'w'));
    // v3 joins the poll's list but matches no option, so the total stays 2 and the second option's
    // share is 2 / 2 * 100 = 100, not 67.
    votes = withVote(votes, vote('v3', 'p', undefined, 'x'));
    votes = withVote(votes, { poll_id: 'p', option_id: 'p_o1' });
    expect(results(p, votes.get('p')).map((o) => [o.count, o.share])).toEqual([
      [0, 0],
      [2, 100],
      [0, 0],
    ]);
    // With no votes the total is 0, and the share falls back to 0 instead of dividing by it.
    expect(results(p).map((o) => o.count)).toEqual([0, 0, 0]);
    expect(results({ _id: 'bare' })).toEqual([]);
    expect([0, 1, 2].map(votesTitle)).toEqual(['0 votes', '1 vote', '2 votes']);
  });

  it('takes a changed vote announced under its listed id in its place', () => {
    const p = poll('p', 'LIVE');
    let votes = groupVotes([vote('v1', 'p', 'p_o1'), vote('v2', 'p', 'p_o1', 'w')]);
    // Same id, other option: the new copy takes v1's position, so p_o1 drops from 2 votes to 1 and
    // p_o3 gains one.
    votes = withVote(votes, vote('v1', 'p', 'p_o3'));
    expect(votes.get('p')?.map((v) => v._id)).toEqual(['v1', 'v2']);
    expect(results(p, votes.get('p')).map((o) => o.count)).toEqual([1, 0, 1]);
    // A load keeps the first copy of an id it meets.
    expect(groupVotes([vote('v1', 'p', 'p_o2')], [vote('v1', 'p', 'p_o1')]).get('p')).toEqual([
      vote('v1', 'p', 'p_o2'),
    ]);
  });

  it('keeps votes announced before the first load, once each', () => {
    const early = [vote('v9', 'p', 'p_o1'), vote('v1', 'p', 'p_o1')];
    // The reply is folded in before the early votes, so v1 is taken from the reply, its early copy
    // is ignored and v9 lands behind it.
    const votes = groupVotes([vote('v1', 'p', 'p_o1'), vote('v2', 'q', 'q_o1')], early);
    expect(votes.get('p')?.map((v) => v._id)).toEqual(['v1', 'v9']);
    expect(votes.get('q')?.map((v) => v._id)).toEqual(['v2']);
  });

  // The row without uuids guards against undefined matching undefined, which would mark a user
  // without uuid as having voted.
  it.each([
    ['a LIVE poll without votes', 'LIVE', [], 'me', { answerList: true, voted: false }],
    [
      'a LIVE poll with the own vote',
      'LIVE',
      [vote('v', 'p', undefined, 'me')],
      'me',
      { answerList: false, voted: true },
    ],
    [
      'a LIVE poll with others’ votes',
      'LIVE',
      [vote('v', 'p', 'o', 'you')],
      'me',
      { answerList: true, voted: false },
    ],
    [
      'votes without uuid, for a user without one',
      'LIVE',
      [{ _id: 'v', poll_id: 'p' }],
      undefined,
      { answerList: true, voted: false },
    ],
    [
      'another state',
      'DISPLAY',
      [vote('v', 'p', 'o', 'me')],
      'me',
      { answerList: false, voted: false },
    ],
  ])('the card flags after a redraw: %s', (_, state, votes, uuid, flags) => {
    expect(flagsAfterRedraw({ answerList: false, voted: false }, state, votes, uuid)).toEqual(
      flags,
    );
  });

  it('keeps the thank-you line of a vote not yet answered', () => {
    // The own vote is not in the list yet, so the answer list opens again while `voted` is carried
    // over from the old flags.
    expect(flagsAfterRedraw({ answerList: false, voted: true }, 'LIVE', [], 'me')).toEqual({
      answerList: true,
      voted: true,
    });
  });

  // Keys are field numbers: blank texts are dropped and the rest sorted by number, so fields 5 and
  // 4 give four, then five.
  it.each([
    ['third filled before first', { 1: 'one', 3: 'three' }, ['one', 'three']],
    ['a field typed into and cleared', { 3: 'three', 1: 'one', 2: '' }, ['one', 'three']],
    ['no option text', {}, []],
    ['fields beyond the first three', { 5: 'five', 4: 'four' }, ['four', 'five']],
  ])('options from the form: %s', (_, options, labels) => {
    expect(pollFromForm({ title: 'T', options })).toEqual({
      question: 'T',
      options: labels.map((label) => ({ label })),
    });
  });

  it('an empty title makes no poll', () => {
    expect(pollFromForm({ title: '', options: { 1: 'x' } })).toBeUndefined();
    expect(pollFromForm({ title: '  ', options: {} })).toBeUndefined();
  });
});
