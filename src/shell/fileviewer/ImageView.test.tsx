/*
 * Exercises the file viewer with in-memory storage, a hand-driven reachability source and a mocked
 * logger. The mount helper installs the configuration and connection, renders the screen and
 * returns a function that reopens it with new parameters. Tests then compare the displayed file
 * URI with the download log entries, which reveals whether a stored copy was reused.
 */
import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { logger } from '../../core/logger';
import type { AppScreenProps } from '../../core/navigation/routes';
import { fileStorage } from '../../platform/fileStorage';
import type { memoryFileStorage } from '../../platform/fileStorage.memory';
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import {
  createManualReachability,
  installReachability,
  restoreReachability,
  type ReachabilityState,
} from '../../platform/reachability';
import { renderWithStore } from '../../ui/testing';
import { ImageView } from './ImageView';

jest.mock('../../core/logger', () => ({ logger: jest.fn() }));

/**
 * The cast exposes the in-memory storage's file map, so tests can plant a stored copy or empty the
 * map.
 */
const files = (fileStorage as ReturnType<typeof memoryFileStorage>).files;
const online: ReachabilityState = { type: 'wifi', isConnected: true, isInternetReachable: true };
const offline: ReachabilityState = {
  type: 'unknown',
  isConnected: false,
  isInternetReachable: false,
};
type Params = { src: string; title?: string };

beforeEach(() => {
  // Calls and files are cleared together: a map.png left by an earlier test would be reused and
  // its expected download would not be logged.
  jest.clearAllMocks();
  files.clear();
});
afterEach(() => restoreReachability());

async function mount(params: Params, connection = online, config: object = {}) {
  // The screen reads its configuration and connection in effects at mount, so both sources must be
  // installed before rendering.
  installKeyValueStore(createMemoryKeyValueStore({ activeConference: JSON.stringify(config) }));
  const reach = createManualReachability(connection);
  installReachability(reach);
  const props = (p: Params) =>
    ({
      navigation: { navigate: jest.fn(), isFocused: () => true },
      route: { key: 'file', name: 'ImageView', params: p },
    }) as unknown as AppScreenProps<'ImageView'>;
  const view = renderWithStore(<ImageView {...props(params)} />);
  // An empty async act lets the promises started by those effects settle, so assertions see the
  // resolved file.
  await act(async () => undefined);
  // The rerender repeats the provider with the same store, so the mounted screen keeps its state
  // and just receives a fresh params object, as on a later opening.
  const open = async (next: Params) => {
    view.rerender(
      <Provider store={view.store}>
        <ImageView {...props(next)} />
      </Provider>,
    );
    await act(async () => undefined);
  };
  return { ...view, reach, open };
}

const imageUri = () => screen.getByTestId('imageView-image-image').props.source.uri;
const downloads = () =>
  jest.mocked(logger).mock.calls.filter(([record]) => record.action === 'download');

describe('ImageView', () => {
  it('logs the view, downloads the file once and shows the stored copy', async () => {
    const { open } = await mount({ src: 'https://x.org/map.png', title: 'Map' });
    expect(logger).toHaveBeenCalledWith({ action: 'view', screen: 'ImageView', title: 'Map' });
    expect(downloads()).toEqual([
      [expect.objectContaining({ screen: 'ImageView', type: 'MenuFile', title: 'map.png' })],
    ]);
    expect(imageUri()).toBe('file:///documents/map.png');
    // The same address in a new params object starts no second resolution. The next address
    // differs but also ends in map.png, so the stored copy is used. The log therefore stays at two
    // entries: one view and one download.
    await open({ src: 'https://x.org/map.png', title: 'Map' });
    await open({ src: 'https://y.org/other/map.png' });
    expect(downloads()).toHaveLength(1);
    expect(logger).toHaveBeenCalledTimes(2);
  });

  it('shows only the notice offline, even with a stored copy, until reopened online', async () => {
    // A stored copy is planted to show that the missing connection takes precedence over it.
    files.set('/documents/map.png', 'x');
    const { reach, open } = await mount({ src: 'https://x.org/map.png' }, offline);
    expect(screen.getByTestId('imageView-offline-text')).toHaveTextContent(
      'Network Connection Required',
    );
    expect(screen.queryByTestId('imageView-image')).toBeNull();
    reach.emit(online);
    // The connection is read again when the params change, so going online has to be followed by a
    // reopening.
    await open({ src: 'https://x.org/map.png' });
    expect(imageUri()).toBe('file:///documents/map.png');
  });

  it('draws a PDF in the PDF viewer and a capital extension as a picture', async () => {
    const { open } = await mount({ src: 'https://x.org/guide.pdf' });
    expect(screen.getByTestId('imageView-pdf')).toBeTruthy();
    // The extension test is case-sensitive: guide.pdf goes to the PDF viewer, guide.PDF to the
    // picture view.
    await open({ src: 'https://x.org/guide.PDF' });
    expect(screen.queryByTestId('imageView-pdf')).toBeNull();
    expect(imageUri()).toBe('file:///documents/guide.PDF');
  });

  it('drops a download that ends after a newer address was taken', async () => {
    // The first download stays pending until the test calls finish; the mock applies once, so the
    // second address downloads normally. The slow file holds number 1 and the fast one number 2,
    // so the late result no longer matches and is dropped.
    let finish: () => void = () => undefined;
    const download = jest.spyOn(fileStorage, 'download').mockImplementationOnce(
      (_address, path) =>
        new Promise<void>((resolve) => {
          finish = () => {
            files.set(path, 'late');
            resolve();
          };
        }),
    );
    const { open } = await mount({ src: 'https://x.org/slow.png' });
    await open({ src: 'https://x.org/fast.png' });
    expect(imageUri()).toBe('file:///documents/fast.png');
    await act(async () => finish());
    expect(imageUri()).toBe('file:///documents/fast.png');
    download.mockRestore();
  });

  // Room needs a non-empty bannerAds list and a page on which the banner shows. With one ad in
  // every case, the outcome rests on BannerHide: a list without ImageView gives room, while a list
  // naming it, or no list, gives none.
  it.each([
    ['a BannerHide list without the screen', { BannerHide: ['HomeView'], bannerAds: [{}] }, true],
    ['a BannerHide list with the screen', { BannerHide: ['ImageView'], bannerAds: [{}] }, false],
    ['no BannerHide', { bannerAds: [{}] }, false],
  ])('makes room for the banner with %s', async (_name, config, room) => {
    await mount({ src: 'https://x.org/map.png' }, online, config);
    expect(screen.queryByTestId('imageView-banner-room') !== null).toBe(room);
  });

  // JavaScript's URI encoding functions throw on a lone surrogate, so the expected URI carries the
  // character unchanged.
  it('draws a file whose address holds a lone surrogate instead of failing', async () => {
    await mount({ src: 'https://x.org/map\uD800.png' });
    expect(imageUri()).toBe('file:///documents/map\uD800.png');
    expect(downloads()).toHaveLength(1);
  });

  // A refused address is treated as empty, so no file is taken and the empty view remains. The
  // first case shows that a .pdf ending does not help, and the last that https must not merely
  // appear somewhere in the text.
  it.each([
    ['javascript: ending in .pdf', 'javascript:alert(1)//poster.pdf'],
    ['data:', 'data:application/pdf;base64,JVBERi0x'],
    ['file:', 'file:///etc/hosts.png'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a text that only mentions https', 'see https://x.org/map.png'],
  ])('shows no file for %s, and fetches nothing', async (_case, src) => {
    await mount({ src });
    expect(screen.getByTestId('imageView-empty')).toBeTruthy();
    expect(screen.queryByTestId('imageView-pdf')).toBeNull();
    expect(downloads()).toEqual([]);
  });
});
