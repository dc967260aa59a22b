/*
 * Drives the exhibit hall screen from its first load through searching, filtering, changing halls
 * and losing its data. The fetch mock supplies the directory, a memory store and a manual
 * reachability monitor replace the device, and a helper renders the screen with a chosen
 * configuration and route parameters. The tests then dispatch actions or hand over new parameters
 * and read section titles and row ids from the rendered list. Loading and filtering finish in
 * promises, so most of those results are awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { createManualReachability, installReachability } from '../../platform/reachability';
import { renderWithStore } from '../../ui/testing';
import { Exhibitors } from './Exhibitors';

// Jest hoists these mocks above the imports. The screen itself receives navigation and route as
// props and does not call these hooks.
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ key: 'ExhibitorsView-1', name: 'ExhibitorsView', params: {} }),
  useIsFocused: () => true,
}));
jest.mock('../../ads/BannerAds', () => ({ BannerAds: () => null }));
jest.mock('../../core/logger', () => ({ logger: jest.fn() }));

/**
 * The orders are text. The first test expects Silver ('10') ahead of Gold ('2'), which text
 * comparison gives and an ascending numeric sort would not.
 */
const levels = [
  { label: 'Gold', value: 'Gold', order: '2', badge_color: '#7d6608' },
  { label: 'Silver', value: 'Silver', order: '10', badge_color: '' },
];
/**
 * Hall b owns company 3 and the main hall hides hall b, so the main hall shows companies 1 and 2
 * while hall b shows 3.
 */
const CONFIG = {
  source_hex: 'ABC',
  conferenceid: 7,
  appdir: 'olma/fair',
  primary_dark_color: '#123456',
  sponsor_config: levels,
  exhibitor_hall_config: {
    main_hall_config: { hide_others: ['b'] },
    additional_exhib_halls: { halls_array: [{ id: 'b', companies: [3] }] },
  },
  mobileapp_footer_ads: [{ id: 'ad', src: 'ad.png' }],
};
/**
 * The description is the same in each record, so a search can tell records apart only by name or
 * country.
 */
const company = (CompID: number, Companyname: string, support_level: string, Country = '') => ({
  CompanyInfo: { CompID, Companyname, support_level, Country, Description: '<p>Hi</p>' },
});
/**
 * Company 1 has its level as 'gold' in lower case and is still expected under the Gold section.
 */
const RECORDS = [
  company(1, 'beta', 'gold', 'Austria'),
  company(2, 'Alpha', 'Silver'),
  company(3, 'Hall B Co', 'Gold'),
];

const fetchMock = jest.fn();
/**
 * Tests call this inside mockImplementation so that each fetch gets a new Response; a body can be
 * read only once.
 */
const reply = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

beforeEach(() => {
  installKeyValueStore(createMemoryKeyValueStore());
  installReachability(
    createManualReachability({ type: 'wifi', isConnected: true, isInternetReachable: true }),
  );
  // mockReset removes the previous test's implementation as well as its recorded calls, which
  // keeps the call counts below exact.
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * setParams is a bare spy: calling it does not change the route. New parameters arrive only
 * through returnWith, which rerenders the same component under the same store, so its refs and
 * state survive, including the remembered hall.
 */
function open(params: Record<string, unknown> = {}, config: object = CONFIG) {
  const navigation = { navigate: jest.fn(), isFocused: () => true, setParams: jest.fn() };
  const view = renderWithStore(<Exhibitors navigation={navigation as never} route={{ params }} />, [
    { type: 'set_active_conference', payload: config },
  ]);
  // The same screen handed new route parameters, as the stack does on a return.
  const returnWith = (next: Record<string, unknown>) =>
    view.rerender(
      <Provider store={view.store}>
        <Exhibitors navigation={navigation as never} route={{ params: next }} />
      </Provider>,
    );
  return { ...view, navigation, returnWith };
}

const titles = () =>
  screen.queryAllByTestId('exhibitors-section-title').map((t) => t.props.children);
/**
 * The prefix 'exhibitors-row-' is 15 characters long, so 'exhibitors-row-2' yields 2.
 */
const rows = () =>
  screen.queryAllByTestId(/^exhibitors-row-/).map((r) => Number(r.props.testID.slice(15)));

describe('the exhibit hall', () => {
  it('loads the directory, stores the default filter and shows levels in stored order', async () => {
    fetchMock.mockImplementation(() => reply(RECORDS));
    const { store, dispatched } = open();
    expect(screen.getByTestId('exhibitors-loading')).toBeTruthy();
    await waitFor(() => expect(titles()).toEqual(['Silver', 'Gold']));
    expect(rows()).toEqual([2, 1]);
    const filters = dispatched.filter((a) => a.type === 'set_exhibitor_filter');
    // The mount effect clears the filter with {}, and the first apply after the load stores the
    // default. The slice effect returns early while the first display is still empty, so no third
    // action appears.
    expect(filters.map((a) => a.payload)).toEqual([
      {},
      { supportType: [], sortBy: 'Support Level' },
    ]);
    expect(store.getState().exhibitorFilter.filterConfig).toMatchObject({
      supportType: [{ title: 'Gold' }, { title: 'Silver' }],
    });
  });

  it('opens a row with the record and the configuration of the first display', async () => {
    fetchMock.mockImplementation(() => reply(RECORDS));
    const { store, navigation } = open();
    await waitFor(() => expect(rows()).toEqual([2, 1]));
    // Swapping the conference after the first display shows that the row passes on the
    // configuration captured in state at mount, not the current one.
    act(() => {
      store.dispatch({ type: 'set_active_conference', payload: { title: 'later' } });
    });
    fireEvent.press(screen.getByTestId('exhibitors-row-1'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ExhibitorsDetailView');
    expect(params.item.CompanyInfo.CompID).toBe(1);
    expect(params.config).toEqual(CONFIG);
    expect(params).not.toHaveProperty('navigation');
  });

  it('searches inside names, countries and descriptions, and clearing applies the filter again', async () => {
    fetchMock.mockImplementation(() => reply(RECORDS));
    const { store } = open();
    await waitFor(() => expect(rows()).toEqual([2, 1]));
    // Searching recomputes the sections during render, so the rows can be read at once. Clearing
    // goes through the promise of filterExhibitors and has to be awaited.
    act(() => {
      store.dispatch({ type: 'set_exhibitor_search', payload: 'AUS' });
    });
    expect(rows()).toEqual([1]);
    act(() => {
      // Storing a filter does not change the rows by itself. Clearing the search in the next
      // dispatch makes the screen read the stored filter and apply it, leaving Silver's company 2.
      store.dispatch({ type: 'set_exhibitor_filter', payload: { supportType: ['Silver'] } });
      store.dispatch({ type: 'set_exhibitor_search', payload: '' });
    });
    await waitFor(() => expect(rows()).toEqual([2]));
  });

  it('takes a filter result as the hall, under the hall rules', async () => {
    fetchMock.mockImplementation(() => reply(RECORDS));
    const { store, returnWith } = open();
    await waitFor(() => expect(rows()).toEqual([2, 1]));
    const [beta] = store.getState().exhibitors as unknown[];
    returnWith({ exhibList: [beta] });
    await waitFor(() => expect(rows()).toEqual([1]));
  });

  it('an additional hall lists its own companies and keeps its hall after the filter', async () => {
    fetchMock.mockImplementation(() => reply(RECORDS));
    const { returnWith, navigation } = open({ additionalHallID: 'b' });
    await waitFor(() => expect(rows()).toEqual([3]));
    // The params key marks this as a return from the filter screen, so the hall held in the ref
    // stays 'b' and is written back with setParams.
    returnWith({ params: { extraProps: {} }, isPosterHall: undefined });
    expect(rows()).toEqual([3]);
    expect(navigation.setParams).toHaveBeenCalledWith({ additionalHallID: 'b' });
  });

  // The number only tells the two cases apart: 50 means the banner is expected. The margin itself
  // is not measured.
  it.each<[string, object, number]>([
    ['with the banner', CONFIG, 50],
    ['with "ExhibitorList" hidden', { ...CONFIG, hide_mobile_banner: ['ExhibitorList'] }, 5],
  ])('an empty answer shows "No results found " %s', async (_name, config, margin) => {
    fetchMock.mockImplementation(() => reply([]));
    open({}, config);
    await waitFor(() => expect(screen.getByTestId('exhibitors-empty')).toBeTruthy());
    expect(screen.getByTestId('exhibitors-empty').props.children).toBe('No results found ');
    expect(screen.queryByTestId('exhibitors-banner') !== null).toBe(margin === 50);
  });

  it('keeps its spinner while the directory cannot be had', async () => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    open();
    // Lets the rejected request settle. Without an answer the screen cannot call the hall empty,
    // so it stays on the spinner, and it does not retry by itself.
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('exhibitors-loading')).toBeTruthy();
  });

  it('an additional hall opened over an empty slice asks for the directory again', async () => {
    fetchMock.mockImplementation(() => reply([]));
    const { returnWith } = open();
    await waitFor(() => expect(screen.getByTestId('exhibitors-empty')).toBeTruthy());
    fetchMock.mockImplementation(() => reply(RECORDS));
    // The first answer was empty, so no records were ever held. The second request comes from the
    // change to a hall that names companies.
    returnWith({ additionalHallID: 'b' });
    await waitFor(() => expect(rows()).toEqual([3]));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('asks again when a full sync empties the exhibitors while the hall is shown', async () => {
    fetchMock.mockImplementation(() => reply(RECORDS));
    const { store } = open();
    await waitFor(() => expect(rows()).toEqual([2, 1]));
    // Here the hall had records before the slice was emptied, which is the condition that makes
    // the screen load again; an answer that was empty from the start would not.
    act(() => {
      store.dispatch({ type: 'fetch_exhibitors', payload: [] });
    });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(rows()).toEqual([2, 1]));
  });
});
