import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { FETCH_SOCIAL } from '../core/actions/types';
import type { CommentRecord } from '../core/store/records';
import { renderWithStore } from '../ui/testing';
import { CommentBox } from './CommentBox';
import { FeedFrame } from './feedSnackbar';
import { PostItem, type PostItemProps } from './PostItem';
import { stubHttp, type StubReply } from './testing';

jest.mock('../platform/imageSize', () => ({
  measureImage: jest.fn(() => new Promise(() => undefined)),
}));

const CONFIG = { source_hex: 'AB', conferenceid: 5, appurl: 'https://app.test' };
const PARAMS = { key: 'page_108' };
const ME = { uuid: 'me' };
const like = (ReviewID: string) => ({ ReviewID, timestamp: 1 });

const post = (id: string, more: Partial<CommentRecord> = {}): CommentRecord => ({
  CommentID: id,
  _id: id,
  ParentCommentID: 0,
  created_timestamp: 1_700_000_000,
  author: { id: 'writer' },
  likes: [],
  message_object: { message_type: 'text', body: `<p>Body ${id}</p>` },
  ...more,
});
const reply = (id: string, parent: string, at: number, more: Partial<CommentRecord> = {}) =>
  post(id, { ParentCommentID: parent, created_timestamp: at, ...more });

let http: ReturnType<typeof stubHttp>;
let flagReply: StubReply;
beforeEach(() => {
  flagReply = { success: true, header: 'Thanks', message: 'We will look at it.' };
  http = stubHttp([
    { method: 'PUT', match: (u) => u.includes('/comment/'), reply: () => ({}) },
    { method: 'DELETE', match: (u) => u.includes('/comment/'), reply: () => ({}) },
    { method: 'POST', match: (u) => u.includes('mobileapp/api/index.cfm'), reply: () => flagReply },
  ]);
});
afterEach(() => http.restore());

const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

function feed(posts: CommentRecord[], comments: CommentRecord[] = [], tagInfoArray = {}) {
  const map = (list: CommentRecord[]) => Object.fromEntries(list.map((p) => [p.CommentID, p]));
  return {
    type: FETCH_SOCIAL,
    payload: {
      [PARAMS.key]: {
        post: map(posts),
        comments: map(comments),
        allData: map([...posts, ...comments]),
        tagInfoArray,
      },
    },
  };
}

const navigation = { navigate: jest.fn() };
beforeEach(() => navigation.navigate.mockReset());

function card(record: CommentRecord, props: Partial<PostItemProps> = {}) {
  return (
    <PostItem
      key={record.CommentID}
      postData={record}
      author={{ id: 'writer', firstname: 'Wil', lastname: 'Ford' }}
      config={CONFIG}
      user={ME}
      params={PARAMS}
      navigation={navigation}
      {...props}
    />
  );
}

describe('the post card', () => {
  it('likes and unlikes on the shared record, sending the whole record', async () => {
    const p = post('p1', { likes: [like('a'), like('me'), like('b')] });
    renderWithStore(card(p), [feed([p])]);
    expect(screen.getByTestId('feed-post-p1-actions-like-text')).toHaveTextContent(' 3  Likes');
    fireEvent.press(screen.getByTestId('feed-post-p1-actions-like'));
    expect(screen.getByTestId('feed-post-p1-actions-like-text')).toHaveTextContent(' 2  Likes');
    expect(p.likes).toEqual([like('a'), like('b')]);
    await settle();
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]).toMatchObject({
      method: 'PUT',
      json: { CommentID: 'p1', likes: [like('a'), like('b')] },
    });
  });

  it.each([
    ['a guest gets the login prompt', {}, true],
    ['a limited attendee gets nothing at all', { uuid: 'me', limited_access_attendee: 1 }, false],
  ])('Like: %s', async (_name, user, prompt) => {
    const p = post('p1');
    renderWithStore(card(p, { user }), [feed([p])]);
    fireEvent.press(screen.getByTestId('feed-post-p1-actions-like'));
    await settle();
    expect(http.sent).toEqual([]);
    expect(p.likes).toEqual([]);
    expect(screen.queryByText('You are not logged in') !== null).toBe(prompt);
  });

  it('keeps one menu open app-wide, with the options the user may use', () => {
    const a = post('pa');
    const b = post('pb', { author: { id: 'me' } });
    renderWithStore(
      <>
        {card(a, { author: {} })}
        {card(b, { author: { id: 'me' } })}
      </>,
      [feed([a, b])],
    );
    fireEvent.press(screen.getByTestId('feed-post-pa-menu'));
    expect(screen.getByTestId('feed-post-pa-option-report')).toBeTruthy();
    expect(screen.queryByTestId('feed-post-pa-option-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('feed-post-pb-menu'));
    expect(screen.queryByTestId('feed-post-pa-menu-open')).toBeNull();
    expect(screen.getByTestId('feed-post-pb-menu-open')).toBeTruthy();
    expect(
      ['edit', 'delete', 'report'].map(
        (o) => screen.queryByTestId(`feed-post-pb-option-${o}`) !== null,
      ),
    ).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('feed-post-pb-menu'));
    expect(screen.queryByTestId('feed-post-pb-menu-open')).toBeNull();
  });

  it('edits on the conference wall, whichever feed it is in, and keeps the menu open', () => {
    const p = post('p1');
    const { dispatched } = renderWithStore(card(p, { author: { id: 'me' } }), [feed([p])]);
    fireEvent.press(screen.getByTestId('feed-post-p1-menu'));
    fireEvent.press(screen.getByTestId('feed-post-p1-option-edit'));
    expect(dispatched).toContainEqual({
      type: 'edit_info',
      payload: { parentPost: p, author: { id: 'me' } },
    });
    expect(navigation.navigate).toHaveBeenCalledWith('SocialFeed', {
      params: expect.objectContaining({
        key: 'conference_5',
        DisplayRelatedTags: ['session', 'abstract'],
        topic_identifier: 'AB_conference_5',
      }),
      openInBrowser: false,
      SSO: true,
      link: 'https://app.test/remote_mobileapp/index.cfm?view=social_feed&topic_identifier=conference_5',
    });
    expect(screen.getByTestId('feed-post-p1-menu-open')).toBeTruthy();
  });

  it('removes a deleted post from the feed only once the store took the deletion', async () => {
    const p = post('p1');
    const { store } = renderWithStore(card(p, { author: { id: 'me' } }), [feed([p])]);
    fireEvent.press(screen.getByTestId('feed-post-p1-menu'));
    fireEvent.press(screen.getByTestId('feed-post-p1-option-delete'));
    expect(store.getState().socialFeed.postList[PARAMS.key].post).toHaveProperty('p1');
    await settle();
    expect(http.sent.map((r) => r.method)).toEqual(['DELETE']);
    expect(store.getState().socialFeed.postList[PARAMS.key].post).not.toHaveProperty('p1');
  });

  it('counts and opens its thread, and shows a reply added to the feed later', () => {
    const p = post('p1');
    const replies = [
      reply('r1', 'p1', 10),
      reply('r2', 'p1', 11),
      reply('x1', 'r1', 12),
      reply('x2', 'r1', 13),
      reply('x3', 'r1', 14),
    ];
    const { store } = renderWithStore(card(p), [feed([p], replies)]);
    expect(screen.getByTestId('feed-post-p1-actions-comment-text')).toHaveTextContent(
      ' 5  Comments',
    );
    fireEvent.press(screen.getByTestId('feed-post-p1-actions-comment'));
    expect(screen.getByTestId('comment-r1-actions-comment-text')).toHaveTextContent(' 3  Comments');
    expect(screen.getByTestId('comment-r2-actions-comment-text')).toHaveTextContent(' 0  Comments');
    fireEvent.press(screen.getByTestId('comment-r1-actions-comment'));
    expect(screen.getByTestId('comment-x1-actions-like')).toBeTruthy();
    expect(screen.queryByTestId('comment-x1-actions-comment')).toBeNull();
    act(() => {
      store.dispatch({
        type: 'push_social',
        payload: { post: reply('r3', 'p1', 20), key: PARAMS.key, newPost: false },
      });
    });
    expect(screen.getByTestId('comment-r3')).toBeTruthy();
    expect(screen.getByTestId('feed-post-p1-actions-comment-text')).toHaveTextContent(
      ' 6  Comments',
    );
  });

  it('shows the question badges and opens a related session only when it is loaded', () => {
    const p = post('p1', {
      tags: ['session_812', 'conference_5'],
      RelatedTags: [{ tag: 'session_812' }],
      message_object: { message_type: 'question', body: 'Why?', obj: { ab_id: 77 } },
    });
    renderWithStore(card(p), [feed([p], [], { session_812: 'Soil day' })]);
    expect(screen.getByTestId('feed-post-p1-question')).toHaveTextContent('Question');
    fireEvent.press(screen.getByTestId('feed-post-p1-tag-0'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the zoom viewer at the tapped picture', () => {
    const p = post('p1', {
      message_object: {
        message_type: 'image',
        body: '',
        attachments: [{ file_url: 'https://p.test/1.png' }, { file_url: 'https://p.test/2.png' }],
      },
    });
    renderWithStore(card(p), [feed([p])]);
    fireEvent.press(screen.getByTestId('feed-post-p1-collage-1'));
    expect(screen.getByTestId('feed-post-p1-viewer-zoom-image').props.source).toEqual({
      uri: 'https://p.test/2.png',
    });
    fireEvent.press(screen.getByTestId('feed-post-p1-viewer-close'));
    expect(screen.queryByTestId('feed-post-p1-viewer-zoom-image')).toBeNull();
  });

  it('is drawn again for a record changed in place, by what it draws', () => {
    const p = post('p1', { likes: [like('a')] });
    function Two() {
      const [, setN] = useState(0);
      return (
        <>
          {card(p, { hidePostOption: true })}
          <Pressable testID="redraw" onPress={() => setN((n) => n + 1)}>
            <Text>redraw</Text>
          </Pressable>
        </>
      );
    }
    // The second card of the same record shows the like once its parent draws it again.
    renderWithStore(
      <>
        {card(p)}
        <Two />
      </>,
      [feed([p])],
    );
    const texts = () =>
      screen.getAllByTestId('feed-post-p1-actions-like-text').map((t) => t.props.children);
    fireEvent.press(screen.getAllByTestId('feed-post-p1-actions-like')[0]);
    expect(texts()).toEqual([' 2  Likes', ' 1  Like']);
    fireEvent.press(screen.getByTestId('redraw'));
    expect(texts()).toEqual([' 2  Likes', ' 2  Likes']);
  });
});

describe('reporting', () => {
  it.each([
    ['the organisers texts when taken', true],
    ['nothing when refused', false],
  ])('closes at once and shows %s', async (_name, success) => {
    flagReply = { success, header: 'Thanks', message: 'We will look at it.' };
    const p = post('p1');
    renderWithStore(
      <FeedFrame style={{}} testID="f">
        {card(p)}
      </FeedFrame>,
      [feed([p])],
    );
    for (let round = 0; round < 2; round++) {
      // The menu stays open after a choice.
      if (round === 0) fireEvent.press(screen.getByTestId('feed-post-p1-menu'));
      fireEvent.press(screen.getByTestId('feed-post-p1-option-report'));
      fireEvent.press(screen.getByTestId('report-spam'));
      expect(screen.queryByTestId('report-modal')).toBeNull();
      await settle();
    }
    expect(http.sent.map((r) => (r.json as { flag_reason: string }).flag_reason)).toEqual([
      'spam',
      'spam',
    ]);
    expect(http.sent[0].json).toEqual({
      source: 'AB',
      conferenceid: 5,
      commentid: 'p1',
      uuid_post: 'writer',
      uuid: 'me',
      flag_reason: 'spam',
      method: 'social_flagging',
    });
    if (success) {
      expect(screen.getByTestId('feed-snackbar-title')).toHaveTextContent('Thanks');
      expect(screen.getByTestId('feed-snackbar-text')).toHaveTextContent('We will look at it.');
      expect(screen.getByTestId('feed-snackbar-action')).toHaveTextContent('OK');
    } else expect(screen.queryByTestId('feed-snackbar')).toBeNull();
  });
});

describe('the comment card', () => {
  const commentCard = (record: CommentRecord, user: Record<string, unknown> = ME) => (
    <CommentBox
      postData={record}
      params={PARAMS}
      config={CONFIG}
      user={user}
      navigation={navigation}
    />
  );

  it('unlikes the user entry wherever it stands; a guest like changes nothing', async () => {
    const c = reply('c1', 'p1', 5, { likes: [like('me'), like('a'), like('b')], Level: 1 });
    const view = renderWithStore(commentCard(c), [feed([], [c])]);
    fireEvent.press(screen.getByTestId('comment-c1-actions-like'));
    expect(c.likes).toEqual([like('a'), like('b')]);
    expect(screen.getByTestId('comment-c1-actions-like-text')).toHaveTextContent(' 2  Likes');
    await settle();
    expect(http.sent).toHaveLength(1);
    view.unmount();
    http.sent.length = 0;
    renderWithStore(commentCard(c, {}), [feed([], [c])]);
    fireEvent.press(screen.getByTestId('comment-c1-actions-like'));
    await settle();
    expect(c.likes).toEqual([like('a'), like('b')]);
    expect(http.sent).toEqual([]);
    expect(screen.queryByText('You are not logged in')).toBeNull();
  });

  it('offers its options in order, replies for anybody and edits without leaving', () => {
    const c = reply('c1', 'p1', 5, { author: { id: 'me' }, Level: 1 });
    const bucket = feed([], [c]);
    (bucket.payload[PARAMS.key] as Record<string, unknown>).contactInfo = {
      me: { uuid: 'me', Firstname: 'Ada', Lastname: 'L' },
    };
    const { dispatched } = renderWithStore(commentCard(c), [bucket]);
    fireEvent.press(screen.getByTestId('comment-c1-menu'));
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.testID)
        .filter((t: string) => t?.includes('-options-option-')),
    ).toEqual([
      'comment-c1-options-option-Edit',
      'comment-c1-options-option-Delete',
      'comment-c1-options-option-Report',
    ]);
    fireEvent.press(screen.getByTestId('comment-c1-options-cancel'));
    expect(dispatched).toEqual([]);
    fireEvent.press(screen.getByTestId('comment-c1-menu'));
    fireEvent.press(screen.getByTestId('comment-c1-options-option-Edit'));
    expect(dispatched).toContainEqual({
      type: 'edit_info',
      payload: { parentPost: c, author: expect.objectContaining({ id: 'me', firstname: 'Ada' }) },
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('comment-c1-actions-reply'));
    expect(dispatched.at(-1)).toMatchObject({ type: 'reply_info', payload: { parentPost: c } });
  });

  it('offers nothing that would write the answer of a question', () => {
    const answer = reply('u-host', 'p1', 5, { qna_response: true, Level: 1 });
    renderWithStore(commentCard(answer), [feed([], [])]);
    expect(screen.queryByTestId('comment-u-host-actions')).toBeNull();
    expect(screen.queryByTestId('comment-u-host-menu')).toBeNull();
  });
});
