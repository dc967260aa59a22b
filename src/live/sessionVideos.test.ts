/*
 * Feeds sessionVideos one item per row and compares the whole returned list, so the order of the
 * videos and the text form of the tracking id count too.
 */
import { sessionVideos } from './sessionVideos';

describe('the playable videos of an item', () => {
  // In the first row '', 7 and null give no video, while the bare 'b.mp4' does, without a picture;
  // numeric id 4 comes back as '4'.
  it.each([
    [
      'a session, under its session id',
      {
        type: 'session',
        session_id: 4,
        ab_id: 9,
        video_links_array: [{ href: 'a.mp4', image_url: 'a.png' }, { href: '' }, 'b.mp4', 7, null],
      },
      [
        { href: 'a.mp4', image_url: 'a.png', trackingType: 'session_video', trackingID: '4' },
        { href: 'b.mp4', trackingType: 'session_video', trackingID: '4' },
      ],
    ],
    [
      'an abstract, under its abstract id',
      { type: 'abstract', session_id: 4, ab_id: 9, video_links_array: [{ href: 'c.mp4' }] },
      [{ href: 'c.mp4', trackingType: 'video', trackingID: '9' }],
    ],
    ['no list', { type: 'session', video_links_array: 'x.mp4' }, []],
    ['no item', undefined, []],
  ])('%s', (_, item, expected) => {
    expect(sessionVideos(item)).toEqual(expected);
  });
});
