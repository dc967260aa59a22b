/*
 * Renders the news list on a real store with in-memory storage, a fixed network state and a fake
 * fetch. Actions fill the slices first, then the tests press cards by index and look at the
 * navigation mock or the opened links. The index follows the sort order, which the tests fix
 * through `updatedAt`. The last test leaves the exhibitors out to see the loading cover come and
 * go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openExternal } from '../platform/linking';
import { createMemoryKeyValueStore, installKeyValueStore } from '../platform/keyValueStore';
import { createManualReachability, installReachability } from '../platform/reachability';
import { renderWithStore } from '../ui/testing';
import { NewsList } from './NewsList';

jest.mock('../ads/BannerAds', () => ({ BannerAds: () => null }));
jest.mock('../core/logger', () => ({ logger: jest.fn() }));
// Resolves to true like a link that opened, and lets the test count which addresses got this far.
jest.mock('../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * A conference id above 0 makes the list wait for the program, so the tests load PROGRAM as well.
 * `go_button` labels the buttons that have no title of their own.
 */
const CONFIG = { source_hex: 'AB', conferenceid: 4, appdir: 'olma/fair', go_button: 'Go' };
/**
 * Numbered words show where the cut fell: words(3) is 'w1 w2 w3', and 'w31' is the first word past
 * the limit.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');
/**
 * An instant item is listed at once and sorted by `updatedAt`, so a higher number puts it nearer
 * the top.
 */
const item = (id: string, fields: Record<string, unknown>, updatedAt = 1000) => ({
  _id: id,
  updatedAt,
  post_object: { type: 'instant', title: id, ...fields },
});
/**
 * One session and one static facet end the wait for the program. The id is stored as the text '5',
 * while the news item and the access list below use the number 5.
 */
const PROGRAM = {
  type: 'fetch_sessions',
  payload: { sessions: { k: { _id: 'item-5', session_id: '5' } }, staticFilter: { All: ['k'] } },
};
const EXHIBITOR = { CompanyInfo: { CompID: 1, CompUUID: 'C-1', Companyname: 'Acme' } };

const fetchMock = jest.fn();
beforeEach(() => {
  installKeyValueStore(createMemoryKeyValueStore());
  installReachability(
    createManualReachability({ type: 'wifi', isConnected: true, isInternetReachable: true }),
  );
  fetchMock.mockReset();
  // Builds a new Response for each call, because a response body can be read only once.
  fetchMock.mockImplementation(() => Promise.resolve(new Response('[]')));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The exhibitors are already in the store when the list mounts, so it sends no request for them.
 * `extra` goes in before the news, which lets a test set the user.
 */
function open(news: unknown[], extra: { type: string; payload: unknown }[] = [], config = CONFIG) {
  const navigation = { navigate: jest.fn(), isFocused: () => true };
  const view = renderWithStore(<NewsList navigation={navigation as never} />, [
    { type: 'set_active_conference', payload: config },
    PROGRAM,
    { type: 'fetch_exhibitors', payload: [EXHIBITOR] },
    ...extra,
    { type: 'fetch_news', payload: news },
  ]);
  return { ...view, navigation };
}

describe('NewsList', () => {
  it('shows the empty state without items', () => {
    open([]);
    expect(screen.getByText('NO NOTIFICATIONS YET')).toBeTruthy();
  });

  it('keeps the shown items when the slice empties', () => {
    // The dispatch needs act() so that the effect has run before the check; it returns early on an
    // empty slice and keeps the items.
    const { store } = open([item('a', { message: '<p>Hello</p>' })]);
    act(() => {
      store.dispatch({ type: 'fetch_news', payload: [] });
    });
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('switches a long or pictured body between the cut and the whole; a short one has no button', () => {
    // The times 3, 2, 1 and 0 fix the indexes: 0 is the long item, 1 the short, 2 the pictured and
    // 3 the empty one.
    open([
      item('long', { message: `<p>${words(40)}</p>` }, 3),
      item('short', { message: `<p>${words(30)}</p>` }, 2),
      item('pictured', { message: `<p>${words(3)}<img src="https://x.test/a.png"></p>` }, 1),
      item('empty', { message: '' }, 0),
    ]);
    expect(screen.queryByTestId('news-item-1-more')).toBeNull();
    expect(screen.getByTestId('news-item-2-more')).toBeTruthy();
    expect(screen.queryByTestId('news-item-3-body')).toBeNull();
    expect(screen.queryByText(/w31/)).toBeNull();
    fireEvent.press(screen.getByTestId('news-item-0-more'));
    expect(screen.getByText(/w40/)).toBeTruthy();
    expect(screen.getByText('VIEW LESS')).toBeTruthy();
    fireEvent.press(screen.getByText('VIEW LESS'));
    expect(screen.queryByText(/w40/)).toBeNull();
  });

  it('opens an exhibitor, a session with access and a link; a guest opens no session', () => {
    // Sorted by the last argument: 0 is the exhibitor, 1 the session, 2 the link and 3 the link
    // with a `javascript:` address.
    const news = [
      item('exhibitor', { contextType: 'Exhibitor', contextInfo: { compuuid: 'C-1' } }, 4),
      item(
        'session',
        { contextType: 'Session', contextInfo: { session_id: 5 }, linkButtonTitle: 'Watch' },
        3,
      ),
      item('link', { contextType: 'external_link', linkButtonURL: 'https://olma.test/a' }, 2),
      item('bad link', { contextType: 'external_link', linkButtonURL: 'javascript:alert(1)' }, 1),
    ];
    const guest = open(news);
    fireEvent.press(screen.getByTestId('news-item-1-context'));
    // Without a user the session button is still drawn, but its press leads nowhere.
    expect(guest.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('news-item-0-context'));
    expect(guest.navigation.navigate).toHaveBeenCalledWith('ExhibitorsDetailView', {
      item: EXHIBITOR,
      config: CONFIG,
    });
    fireEvent.press(screen.getByTestId('news-item-2-context'));
    fireEvent.press(screen.getByTestId('news-item-3-context'));
    // Two link buttons were pressed and one address was opened: the `javascript:` one is dropped
    // before openExternal.
    expect(openExternal).toHaveBeenCalledTimes(1);
    expect(openExternal).toHaveBeenCalledWith('https://olma.test/a');
    guest.unmount();

    // The access list holds session 5, so the same press that did nothing for the guest now opens
    // the session.
    const member = open(news, [
      { type: 'set_user', payload: { ReviewID: 2, uuid: 'u', session_access_array: [5] } },
    ]);
    expect(screen.getByText('Watch')).toBeTruthy();
    // Three of the four buttons fall back to `go_button`; the session has its own title, 'Watch'.
    expect(screen.getAllByText('Go')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('news-item-1-context'));
    expect(member.navigation.navigate).toHaveBeenCalledWith('SessionDetailsView', {
      item: 'item-5',
    });
  });

  it('waits for the exhibitors, then shows the list once the directory has answered', async () => {
    const navigation = { navigate: jest.fn(), isFocused: () => true };
    // Does not use open(), which would fill the exhibitors and so skip the wait.
    renderWithStore(<NewsList navigation={navigation as never} />, [
      { type: 'set_active_conference', payload: { ...CONFIG, enable_exhibitor: 1 } },
      PROGRAM,
      { type: 'fetch_news', payload: [item('a', {})] },
    ]);
    expect(screen.getByTestId('NewsList-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('a')).toBeTruthy());
    // The answer '[]' leaves the directory empty, yet the wait ends because the request was
    // answered. The emptiness must not start a second request.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
