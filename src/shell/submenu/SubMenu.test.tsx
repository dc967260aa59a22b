/*
 * Tests the SubMenu screen with storage and navigation replaced by mocks, so each case chooses the
 * stored configuration and then checks the rows, the presses and the banner. The row model and the
 * navigation helper run for real. The configuration arrives through a promise, so the first lookup
 * in each test has to be an awaited find.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { AppScreenProps } from '../../core/navigation/routes';
import { readRecord } from '../../core/storage';
import { SubMenu } from './SubMenu';

jest.mock('../../core/storage', () => ({ readRecord: jest.fn() }));
// Keeps the real exports of the hosts module, so the decision to show the banner is the real one
// and only the banner component becomes a marker view.
jest.mock('../../ads', () => {
  // Jest hoists this factory above the imports, so View has to be required inside it.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<typeof import('../../ads/hosts')>('../../ads/hosts'),
    BannerAds: () => <View testID="banner" />,
  };
});

const stored = readRecord as jest.MockedFunction<typeof readRecord>;
const navigate = jest.fn();
const props = (params: { activeIndex?: number | string; activeKey?: string }) =>
  ({
    navigation: { navigate },
    route: { key: 'sub', name: 'SubMenuView', params },
  }) as unknown as AppScreenProps<'SubMenuView'>;

/**
 * An undefined banner leaves the BannerHide key out altogether. The empty first list puts the
 * entry into menu[1], the list the rows are read from.
 */
const config = (banner: unknown) => ({
  ...(banner === undefined ? {} : { BannerHide: banner }),
  menu: [
    [],
    [
      {
        href: 'SubMenuView',
        hasArgs: [{ key: 'activeIndex', value: 2 }],
        items: [
          {
            title: 'Map',
            href: 'ImageView',
            hasArgs: [{ key: 'src', value: 'https://x.test/m.png' }],
          },
          { title: 'Nowhere', href: 'NoSuchView', hasArgs: [] },
        ],
      },
    ],
  ],
  halls: [{ hall: 'Garden' }],
});

beforeEach(() => navigate.mockClear());

describe('SubMenu', () => {
  it('lists the rows, opens a known route with its parameters and ignores an unknown one', async () => {
    stored.mockResolvedValue(config(['subMenu']));
    // The index is the text '2' while the stored value is the number 2; the two still match.
    render(<SubMenu {...props({ activeIndex: '2' })} />);
    fireEvent.press(await screen.findByTestId('subMenu-row-0'));
    expect(navigate).toHaveBeenCalledWith('ImageView', { src: 'https://x.test/m.png' });
    fireEvent.press(screen.getByTestId('subMenu-row-1'));
    // The count stays at 1 from the first press, so the unknown route caused no call.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it.each([
    ['a list without "subMenu"', ['fileViewer'], true],
    ['no list', undefined, false],
  ])('with %s the banner shows: %s', async (_, banner, shows) => {
    stored.mockResolvedValue(config(banner));
    const view = render(<SubMenu {...props({ activeIndex: 3 })} />);
    expect(await screen.findByText('There are no items to display')).toBeTruthy();
    expect(screen.queryByTestId('banner') !== null).toBe(shows);
    // Another opening rebuilds the list: here the keyed halls.
    view.rerender(<SubMenu {...props({ activeIndex: 'halls', activeKey: 'hall' })} />);
    // A synchronous lookup is enough here: the configuration is already in state and the new
    // parameters alone change the rows.
    fireEvent.press(screen.getByText('Garden'));
    expect(navigate).toHaveBeenCalledWith('ProgramView', { initFilter: 'hall:Garden' });
  });
});
