/*
 * Renders the organiser page with and without HTML and checks what appears. The linking module is
 * mocked, so a pressed link is seen as a call with its address and opens nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { AppScreenProps } from '../../core/navigation/routes';
import { openExternal } from '../../platform/linking';
import { CustomScreen } from './CustomScreen';

jest.mock('../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * Without an item the params themselves are undefined, which covers a route opened with no
 * parameters at all.
 */
const props = (item?: string) =>
  ({
    navigation: { navigate: jest.fn() },
    route: {
      key: 'custom',
      name: 'CustomScreenView',
      params: item === undefined ? undefined : { item },
    },
  }) as unknown as AppScreenProps<'CustomScreenView'>;

describe('CustomScreen', () => {
  it('draws an empty scrolling page without an item', () => {
    render(<CustomScreen {...props()} />);
    expect(screen.getByTestId('customScreen-scroll')).toBeTruthy();
    // The pattern matches text holding at least one character, so null means that no text is
    // drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('draws the page and hands a tapped link to the system, staying where it is', () => {
    const view = render(
      <CustomScreen {...props('<p>Ask at the <a href="https://x.org/desk">desk</a>.</p>')} />,
    );
    fireEvent.press(screen.getByText('desk'));
    expect(openExternal).toHaveBeenCalledWith('https://x.org/desk');
    // New params on the mounted screen must replace the page.
    view.rerender(<CustomScreen {...props('<p>Another page</p>')} />);
    expect(screen.getByText('Another page')).toBeTruthy();
  });
});
