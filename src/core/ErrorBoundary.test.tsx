/*
 * Drives ErrorBoundary with a page that throws while drawing, and checks that a new resetKey
 * brings the page back, that the root layout's button restarts the app, and that errorRecord
 * shortens what is logged. The logger is a mock, so the tests read the record from its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installUpdates } from '../platform/updates';
import { ErrorBoundary, errorRecord } from './ErrorBoundary';
import { logger } from './logger';
import { rootScreenLayout } from './screenLayouts';

jest.mock('./logger', () => ({ logger: jest.fn() }));

function Page({ value }: { value: string }) {
  // As the file viewer once did: encoding a lone surrogate throws while drawing.
  return <Text testID="page">{encodeURI(value)}</Text>;
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // React reports errors caught from a render through console.error, so it is muted for each test
  // and put back afterwards.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

describe('ErrorBoundary', () => {
  it('tries the screen again when it gets new parameters', () => {
    const onBack = jest.fn();
    const draw = (value: string) => (
      <ErrorBoundary screen="ImageView" backLabel="Back" onBack={onBack} resetKey={value}>
        <Page value={value} />
      </ErrorBoundary>
    );
    const view = render(draw('map\uD800.png'));
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(logger).toHaveBeenCalledWith(expect.objectContaining({ screen: 'ImageView' }));
    // The key goes from the bad name to the good one, so getDerivedStateFromProps clears the
    // failure before drawing. With an unchanged key the fallback would stay.
    view.rerender(draw('map.png'));
    expect(screen.getByTestId('page')).toHaveTextContent('map.png');
  });

  it('at the root, the way back reloads the app', () => {
    const restart = jest.fn(async () => undefined);
    installUpdates({ checkAndSync: async () => undefined, restart });
    render(rootScreenLayout({ children: <Page value={'\uDFFF'} />, route: { name: 'root' } }));
    expect(screen.getByText('Reload')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-boundary-back'));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new URIError('URI malformed'), { error: 'URIError', message: 'URI malformed' }],
    ['a text', { error: 'string', message: 'a text' }],
    [new Error('x'.repeat(500)), { error: 'Error', message: 'x'.repeat(200) }],
  ])('logs the kind and the start of the message of %p', (thrown, fields) => {
    // Thrown text has no error name, so its typeof is logged instead; the 500-character message is
    // cut to 200.
    expect(errorRecord('root', thrown)).toEqual({ action: 'error', screen: 'root', ...fields });
  });
});
