import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JSX } from 'react';
import { Provider } from 'react-redux';
import { createMemorySocket } from '../platform/socket';
import { renderWithStore } from '../ui/testing';
import { webinarTopic } from './helpers';
import type { LivePageProps } from './livePages';
import { Qna } from './Qna';
import { QNA_RELOAD_MS } from './useQna';

const config = { source_hex: 'ABC', conferenceid: '123' };
const ROOM = 'webinar_ABC_session_7';
const question = (id: string, body: string) => ({
  _id: id,
  CommentID: id,
  author: { id: 'u1' },
  created_timestamp: 1,
  likes: [],
  message_object: { message_type: 'question', body, obj: { approved: false } },
});

let loads: number;
let sendFails: boolean;
beforeEach(() => {
  loads = 0;
  sendFails = false;
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const reply = (body: unknown) => new Response(JSON.stringify(body));
    if (url.includes('/topic/')) {
      loads += 1;
      return reply([]);
    }
    if (url.endsWith('/contact/ABC/u1')) return reply({ uuid: 'u1', Firstname: 'Me' });
    if (url.endsWith('/dev/comment') && init?.method === 'POST')
      return sendFails ? Promise.reject(new Error('offline')) : reply(question('c1', 'Hello?'));
    return reply({});
  }) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

function open(isModerator = false) {
  const socket = createMemorySocket();
  const props: LivePageProps = {
    id: 'qna',
    topic: webinarTopic(config, { uuid: 'u1' }, { session_id: 7 }),
    socket,
    config,
    user: { uuid: 'u1' },
    item: { session_id: 7 },
    isModerator,
    primary_dark_color: '#105986',
    primary_light_color: '#4b8bb8',
    jumpTo: jest.fn(),
    navigation: { navigate: jest.fn() },
  };
  const view = renderWithStore(<Qna {...props} />);
  return { ...view, socket, props };
}

const types = (state: { qnaFilter: { filterConfig?: unknown } }) =>
  (state.qnaFilter.filterConfig as { questionType: { title: string }[] }).questionType.map(
    (t) => t.title,
  );

it('resets the choice on mount and offers Pinned and Discarded once the user moderates', async () => {
  const { store, rerender, props } = open();
  const wrap = (ui: JSX.Element) => <Provider store={store}>{ui}</Provider>;
  expect(store.getState().qnaFilter.filterApplied).toEqual({ sortBy: 'Latest' });
  expect(types(store.getState())).toEqual(['All Questions', 'My Questions']);
  await waitFor(() => expect(screen.getByText('No questions asked yet.')).toBeTruthy());
  rerender(wrap(<Qna {...props} isModerator />));
  expect(types(store.getState())).toEqual(['All Questions', 'My Questions', 'Pinned', 'Discarded']);
});

it('lists a sent question from the reply; its announcement changes nothing', async () => {
  const { socket } = open();
  await waitFor(() => expect(screen.getByTestId('qna-empty')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('qna-input'), 'Hello?');
  fireEvent.press(screen.getByTestId('qna-send'));
  expect(screen.getByTestId('qna-input').props.value).toBe('');
  await waitFor(() =>
    expect(screen.getByTestId('qna-question-c1-text')).toHaveTextContent('Hello?'),
  );
  act(() => socket.deliver(ROOM, { type: 'sync_one', obj: question('c1', 'Hello?') }));
  expect(screen.getAllByText('Hello?')).toHaveLength(1);
  expect(screen.queryByTestId('qna-send')).toBeNull();
});

it('a failed send puts the question back into the empty ask bar', async () => {
  sendFails = true;
  open();
  await waitFor(() => expect(screen.getByTestId('qna-empty')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('qna-input'), 'Lost?');
  fireEvent.press(screen.getByTestId('qna-send'));
  await waitFor(() => expect(screen.getByTestId('qna-input').props.value).toBe('Lost?'));
});

it('reloads every 180,000 ms while open, and a new mount starts its own timer', async () => {
  jest.useFakeTimers();
  const first = open();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(QNA_RELOAD_MS);
  });
  expect(loads).toBe(2);
  first.unmount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2 * QNA_RELOAD_MS);
  });
  expect(loads).toBe(2);
  const second = open();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(QNA_RELOAD_MS);
  });
  expect(loads).toBe(4);
  second.unmount();
});
