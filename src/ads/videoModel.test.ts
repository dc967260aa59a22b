/*
 * Exercises the player's decisions as plain functions: which ads qualify, which one runs and
 * whether it can be skipped, what address and size the video gets, which view records go out, and
 * what full screen passes on and returns to. Most cases are input and result pairs. The
 * view-record cases feed a series of progress reports through one function, carrying its flags
 * from report to report, because the rules about sending a record once live in those flags.
 */
import {
  adCandidates,
  contentSource,
  endRecord,
  fullScreenParams,
  hourRule,
  isPrerollCase,
  loadLayout,
  nextRotation,
  pickAd,
  playerHeight,
  progressRecords,
  readPrerollAds,
  sessionReturn,
  sessionVideoAddress,
  type Phase,
  type PlayerInputs,
  type RecordFlags,
} from './videoModel';

/**
 * Builds the ad through the reader, so `sessionid` and `session_only` have the same normalised
 * form the selection functions receive.
 */
const ad = (src: string, extra: Record<string, unknown> = {}) =>
  readPrerollAds([{ src, ...extra }])[0];

describe('which pre-roll ads qualify', () => {
  // The last two entries are dropped on reading: one is not a record and the other has no address.
  // "nowhere" stays, and its empty list still makes it targeted, so it matches no session and is
  // also kept out of the untargeted fallback.
  const ads = readPrerollAds([
    { src: 'loose-1' },
    { src: 'for-7', sessionid: ['7', 8] },
    { src: 'for-7-only', sessionid: [7], session_only: 1 },
    { src: 'for-9', sessionid: ['9.0'] },
    { src: 'nowhere', sessionid: [] },
    { src: 'loose-2' },
    'not a record',
    { sessionid: [7] },
  ]);
  it.each([
    ['targeted ads listing the session, session-only ones left out', 7, undefined, ['for-7']],
    ['session-only ones too for type "session"', '7', 'session', ['for-7', 'for-7-only']],
    ['ids compared as whole numbers', 9, undefined, ['for-9']],
    ['the untargeted ads when no list holds the session', 12, undefined, ['loose-1', 'loose-2']],
    ['the untargeted ads without a session', undefined, undefined, ['loose-1', 'loose-2']],
  ])('%s', (_, sessionId, type, expected) => {
    // Ids go through `parseInt`, so "9.0" matches 9 and "7" matches 7. A missing session id
    // becomes NaN, which skips targeting and leaves the ads without a `sessionid`.
    expect(adCandidates(ads, sessionId, type).map((a) => a.src)).toEqual(expected);
  });

  it('takes no untargeted ad when the only ad listing the session is session-only', () => {
    const list = [ad('only', { sessionid: [5], session_only: true }), ad('loose')];
    // The fallback depends on whether a targeted ad lists the session, tested before session-only
    // ads are removed. Ad "only" lists 5, so the targeted branch is taken and then filters down to
    // nothing.
    expect(adCandidates(list, 5)).toEqual([]);
  });

  it('looks for a pre-roll only before session videos and non-live streams, with ads', () => {
    const ads = [{ src: 'a.mp4' }];
    expect(isPrerollCase({ ads, screen: 'SessionDetails' })).toBe(true);
    expect(isPrerollCase({ ads, screen: 'LiveStreamView' })).toBe(true);
    expect(isPrerollCase({ ads, screen: 'LiveStreamView', liveStream: true })).toBe(false);
    expect(isPrerollCase({ ads, screen: 'exhibitor' })).toBe(false);
    expect(isPrerollCase({ ads: 'none', screen: 'SessionDetails' })).toBe(false);
  });
});

describe('rotation and the hour rule', () => {
  it.each([
    [null, 0, '0'],
    ['0', 1, '1'],
    ['4', 5, '5'],
    ['garbled', 0, '0'],
  ])('stored %p gives offset %p and stores %p', (stored, offset, store) => {
    // The first run and a damaged value both give offset 0, and the stored text equals the offset
    // just used, not the next one.
    expect(nextRotation(stored)).toEqual({ offset, store });
  });

  it('takes the candidate at the offset modulo their number', () => {
    const three = ['a', 'b', 'c'].map((s) => ad(s));
    // 5 modulo 3 is 2, the third candidate; the counter itself grows without being wrapped.
    expect(pickAd(three, 5)?.src).toBe('c');
    expect(pickAd(three, 0)?.src).toBe('a');
    expect(pickAd([], 3)).toBeUndefined();
  });

  // Both sides of the limit are tested: an age of 3,600,000 ms is still within the hour, 3,600,001
  // ms is past it. When the ad may be skipped, no `store` is returned, so the old time keeps
  // counting.
  const now = 10_000_000;
  it.each([
    ['nothing stored', null, { hideSkip: true, store: String(now) }],
    ['within the hour', String(now - 3_600_000), { hideSkip: false }],
    ['more than an hour ago', String(now - 3_600_001), { hideSkip: true, store: String(now) }],
    ['a damaged time', 'soon', { hideSkip: true, store: String(now) }],
  ])('%s', (_, stored, expected) => {
    expect(hourRule(stored, now)).toEqual(expected);
  });
});

describe('addresses, load and size', () => {
  it('reads the first media-CDN host from the media store, blanks as %20 for session videos', () => {
    const cdn = 'https://cdn.test/';
    const store = 'https://store.test/';
    // The CDN address occurs twice here and the second one must survive, since a text pattern in
    // `replace` changes the first match alone.
    expect(contentSource(`${cdn}a/${cdn}b.mp4`, cdn, store)).toBe(`${store}a/${cdn}b.mp4`);
    expect(contentSource(undefined, cdn, store)).toBe('');
    expect(sessionVideoAddress(`${cdn}my talk.mp4`, cdn, store)).toBe(`${store}my%20talk.mp4`);
  });

  it.each([
    [3413, 1080, 60, { resizeMode: 'stretch', isLiveStream: false }],
    [3412, 1080, 60, { resizeMode: 'contain', isLiveStream: false }],
    [1920, 1080, -1, { resizeMode: 'stretch', isLiveStream: true }],
  ])('%i × %i lasting %p s', (width, height, duration, expected) => {
    // Stretching needs exactly 3413 × 1080; one pixel less in width gives "contain". A negative
    // duration marks a live stream and is stretched whatever its size.
    expect(loadLayout({ naturalSize: { width, height }, duration })).toEqual(expected);
  });

  it('is 1080/1980 of the width, or 28.2 % of the height for Android on a session', () => {
    const window = { width: 396, height: 800 };
    // 1080 × 396 / 1980 = 216, and for Android on a session 800 × 0.282 = 225.6; the comparison is
    // approximate because the results are floating-point.
    expect(playerHeight(window, 'ios', 'SessionDetails')).toBeCloseTo(216);
    expect(playerHeight(window, 'android', 'LiveStreamView')).toBeCloseTo(216);
    expect(playerHeight(window, 'android', 'SessionDetails')).toBeCloseTo(225.6);
  });
});

describe('view records', () => {
  const session: PlayerInputs = { trackingType: 'session_video', trackingID: 42 };
  const content: Phase = { adPlaying: false, adUrl: '' };
  const onAd: Phase = { adPlaying: true, adUrl: 'ad.mp4' };
  const fresh: RecordFlags = { isRegistered: false, completed: false };
  // With a playable duration of 100, the current time reads directly as a percentage.
  const at = (currentTime: number, playableDuration = 100) => ({ currentTime, playableDuration });

  /** Runs reports through one player and collects what it sent. */
  function run(inputs: PlayerInputs, steps: [Phase, number][]) {
    let flags = fresh;
    const sent: Record<string, unknown>[] = [];
    for (const [phase, time] of steps) {
      const step = progressRecords(inputs, phase, flags, at(time));
      // The flags must be handed to the next report; starting from `fresh` every time would send
      // the start record again.
      flags = step.flags;
      sent.push(...step.records);
    }
    return sent;
  }

  // The limit is strict: 90 of 100 sends nothing, 91 sends the completion, and 99 finds
  // `completed` already set.
  it('content alone: one watch record, then one completion past 90 %', () => {
    expect(
      run(session, [
        [content, 1],
        [content, 2],
        [content, 90],
        [content, 91],
        [content, 99],
      ]),
    ).toEqual([
      { module: 'public_program', type: 'session_video_watch', action: 'view', id: '42' },
      {
        module: 'public_program',
        type: 'session_video_completed',
        action: 'view',
        id: '42',
        duration: '100',
      },
    ]);
  });

  it('after a pre-roll: the ad start, no watch record, and the completion to whichever passes 90 % first', () => {
    const sent = run(session, [
      [onAd, 1],
      [onAd, 95],
      [content, 1],
      [content, 99],
    ]);
    // The report at 1 s sets `isRegistered`, so the one at 95 s goes on to the completion check
    // while the ad still plays. Content then finds both flags set, which is why it sends neither a
    // watch record nor a second completion.
    expect(sent.map((r) => r.type)).toEqual(['ad_started', 'session_video_completed']);
    expect(sent[0]).toEqual({
      module: 'public_program',
      type: 'ad_started',
      action: 'view',
      id: '42',
      adUrl: 'ad.mp4',
    });
  });

  it('a live stream: one stream_started and no completion', () => {
    const sent = run({ liveStream: true, trackingID: 7 }, [
      [content, 1],
      [content, 99],
    ]);
    // Tracking ids are sent as text, so 7 becomes "7".
    expect(sent).toEqual([
      { module: 'webinar', type: 'stream_started', action: 'view', id: '7', id_type: 'SessionID' },
    ]);
  });

  it('a sponsor video: ad_started by its screen, then the video completion', () => {
    const sponsor = {
      type: 'minimercial',
      screen: 'exhibitor',
      videoURL: 'v.mp4',
      trackingType: 'video',
      trackingID: 0,
    };
    // The sponsor type is checked before the phase, so `ad_started` goes out although no pre-roll
    // is playing. Its address comes from `videoURL`, and the tracking id 0 is kept as "0" rather
    // than treated as missing.
    expect(
      run(sponsor, [
        [content, 1],
        [content, 95],
      ]),
    ).toEqual([
      { action: 'ad_started', module: 'exhibitor', adUrl: 'v.mp4' },
      {
        module: 'public_program',
        type: 'video_completed',
        action: 'view',
        id: '0',
        duration: '100',
      },
    ]);
  });

  it('at the end: a sponsor video closes, an ad gives way to content, content sends nothing', () => {
    expect(endRecord({ type: 'minimercial', screen: 'lobby', videoURL: 'v' }, content)).toEqual({
      record: { action: 'ad_complete', module: 'lobby', adUrl: 'v' },
      then: 'close',
    });
    expect(endRecord(session, onAd)).toEqual({
      record: {
        module: 'public_program',
        type: 'ad_complete',
        action: 'view',
        id: '42',
        adUrl: 'ad.mp4',
      },
      then: 'content',
    });
    // Without a result the player has no record to send and no next step to take.
    expect(endRecord(session, content)).toBeUndefined();
  });
});

describe('full screen', () => {
  it('hands the data inputs and shrink to the route, and returns to the session video tab', () => {
    const sessionRoute = {
      name: 'SessionDetailsView',
      params: { item: 'session_3', sessionID: 3, propposal_type: 'Talk', showTime: 1, abid: 9 },
    };
    // Inputs that were not given, such as `poster`, are removed from the params instead of being
    // passed as undefined.
    const params = fullScreenParams({
      videoURL: 'v.mp4',
      screen: 'SessionDetails',
      ads: [],
      session_id: 3,
      route: sessionRoute,
    });
    expect(params).toEqual({
      videoURL: 'v.mp4',
      screen: 'SessionDetails',
      ads: [],
      session_id: 3,
      route: sessionRoute,
      shrink: true,
    });
    // The return params are built from a fixed set of fields, so `abid` is dropped, while the two
    // flags and the tab name are added.
    expect(sessionReturn(params.route)).toEqual({
      screen: 'SessionDetailsView',
      params: {
        item: 'session_3',
        sessionID: 3,
        propposal_type: 'Talk',
        showTime: 1,
        isPresentation: true,
        isAttendee: true,
        tabName: 'video',
      },
    });
  });
});
