/*
 * Drives the exhibitor filter through its tiles, sort list and buttons against a real store and
 * the real filtering model. Each case opens the screen with a hall of three exhibitors and a
 * stored filter, then checks the count shown, the filter stored and the parameters passed to
 * navigation. Filtering finishes asynchronously, so the helpers that change the choice wait for it
 * before a case reads the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../ui/testing';
import { ExhibitorFilter } from './ExhibitorFilter';
import { exhibitorFilterConfig, type ExhibitorRecord, type SponsorLevel } from './model';

jest.mock('@react-navigation/native', () => ({
  useIsFocused: () => true,
  useFocusEffect: jest.fn(),
}));

/**
 * The orders are texts on purpose: as numbers 9 comes before 10, whereas a comparison of texts
 * would put '10' before '9' and Silver ahead of Gold.
 */
const gold = { label: 'Gold', order: '9' };
const silver = { label: 'Silver', order: '10' };
const bronze = { label: 'Bronze', order: '11' };
const config = { primary_dark_color: '#105986', sponsor_config: [gold, silver, bronze] };
const record = (CompID: number, Companyname: string, badgeObj: SponsorLevel): ExhibitorRecord => ({
  CompanyInfo: { CompID, Companyname },
  badgeObj,
});
/**
 * Two Silver, one Gold and no Bronze: these numbers explain the counts below. 'Zed' has the one
 * capital initial, which matters for the name order.
 */
const HALL = [record(1, 'alpha', silver), record(2, 'Zed', gold), record(3, 'beta', silver)];

/**
 * Fills the store before the screen is used: the conference, then the offered choices built from
 * the hall, then the filter already applied.
 */
async function open(filter: object = {}, hideFilters = false) {
  const navigation = { navigate: jest.fn() };
  const view = renderWithStore(<ExhibitorFilter navigation={navigation} />, [
    { type: 'set_active_conference', payload: config },
    { type: 'set_exhibitor_config', item: exhibitorFilterConfig(HALL, config, hideFilters) },
    { type: 'set_exhibitor_filter', payload: filter },
  ]);
  // An empty asynchronous act lets the pending filter promise settle, so the first count is on
  // screen when the helper returns.
  await act(async () => undefined);
  return { ...view, navigation };
}

const label = () => screen.getByTestId('filter-result-label');
const count = () => screen.queryByTestId('filter-result-count');
const tile = async (title: string) => {
  fireEvent.press(screen.getByTestId(`filter-tile-supportType-${title}`));
  await act(async () => undefined);
};
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
};
/**
 * Opens the "Refine By:" section; the cases call it before pressing a level tile.
 */
const openLevels = () => fireEvent.press(screen.getByTestId('filter-section-supportType-header'));
/**
 * Opens the section, then its dropdown, then picks the option; each press makes the next control
 * available.
 */
const chooseSort = async (choice: string) => {
  fireEvent.press(screen.getByTestId('filter-section-sortBy-header'));
  fireEvent.press(screen.getByTestId('filter-dropdown-sortBy'));
  fireEvent.press(screen.getByTestId(`filter-dropdown-sortBy-option-${choice}`));
  await act(async () => undefined);
};
const names = (list: unknown) => (list as ExhibitorRecord[]).map((r) => r.CompanyInfo.Companyname);

describe('the exhibitor filter', () => {
  it('with no level chosen offers the whole hall, counted', async () => {
    await open({ supportType: [], sortBy: 'Support Level' });
    expect(label()).toHaveTextContent('SHOW RESULTS');
    expect(count()).toHaveTextContent('3');
  });

  it('a level that lists nobody: "NO RESULT"; a press stores the choice and stays', async () => {
    // No exhibitor has Bronze, so the list is empty. The press still stores the choice but must
    // not navigate.
    const { store, navigation } = await open();
    openLevels();
    await tile('Bronze');
    expect(label()).toHaveTextContent('NO RESULT');
    await press('filter-result');
    expect(store.getState().exhibitorFilter.filterApplied).toEqual({ supportType: ['Bronze'] });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a tile pressed twice is taken out again, and with the last one the member goes', async () => {
    const { store } = await open({ sortBy: 'Name (A-Z)' });
    openLevels();
    await tile('Gold');
    expect(count()).toHaveTextContent('1');
    // The second press removes the last level, so all 3 exhibitors count again and the stored
    // filter keeps sortBy alone, not an empty level list.
    await tile('Gold');
    expect(count()).toHaveTextContent('3');
    await press('filter-close');
    expect(store.getState().exhibitorFilter.filterApplied).toEqual({ sortBy: 'Name (A-Z)' });
  });

  // Capitals sort before small letters, hence 'Zed' first by name. By level Zed is also first, as
  // Gold has order 9 and the two Silver exhibitors have 10.
  it.each<[string, string[]]>([
    ['Name (A-Z)', ['Zed', 'alpha', 'beta']],
    ['Support Level', ['Zed', 'alpha', 'beta']],
  ])('"%s" orders the result handed back', async (choice, expected) => {
    // Starts from another order, so the choice made next is a real change.
    const { navigation } = await open({ sortBy: 'Country' });
    await chooseSort(choice);
    await press('filter-result');
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ExhibitorsView');
    expect(names(params.exhibList)).toEqual(expected);
  });

  it('the close stores the choice and hands no new list', async () => {
    const { store, navigation } = await open();
    openLevels();
    await tile('Silver');
    await press('filter-close');
    expect(store.getState().exhibitorFilter.filterApplied).toEqual({ supportType: ['Silver'] });
    const [, params] = navigation.navigate.mock.calls[0];
    // Closing does navigate, but without exhibList among the parameters, which sets it apart from
    // the result button.
    expect(params).not.toHaveProperty('exhibList');
  });

  it('"Clear Filter" brings back the default filter and the whole hall', async () => {
    // Gold alone leaves 1 of 3; clearing must bring the count back to 3 while the store still
    // holds the old filter.
    const { store } = await open({ supportType: ['Gold'], sortBy: 'Country' });
    expect(count()).toHaveTextContent('1');
    await press('filter-clear');
    expect(count()).toHaveTextContent('3');
    // Nothing is stored until the choice is applied.
    expect(store.getState().exhibitorFilter.filterApplied).toEqual({
      supportType: ['Gold'],
      sortBy: 'Country',
    });
  });

  it('a hall that hides its filters offers "Refine By:" empty', async () => {
    await open({}, true);
    openLevels();
    expect(screen.queryAllByTestId(/^filter-tile-supportType-/)).toEqual([]);
    // The section itself stays even though it has no tiles.
    expect(screen.getByTestId('filter-section-supportType')).toBeTruthy();
  });
});
