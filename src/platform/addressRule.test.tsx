/*
 * Feeds one table of addresses first to the rule's own functions and then to the opener, the
 * device web view and the PDF viewers, so that an entry point which skipped the rule would fail on
 * the same rows. Linking is mocked for the entry points, and its recorded calls show what would
 * have been opened. Relative addresses, stored copies and the browser frame's sandbox have cases
 * of their own, because their outcome also depends on a page or a folder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as addressBaseModule from './addressBase';
import { openableAddress, sameAddress, webViewAddress } from './addressRule';
import { openExternal } from './linking';
import { PdfViewer } from './pdfViewer';
import { pdfFrameAddress } from './pdfViewer.web';
import { mayLoad, WebView } from './webView';
import { frameSandbox } from './webView.web';

/**
 * Stands for the app's own origin wherever the browser functions need one to compare with.
 */
const APP = 'https://app.olma.example';

// Every family of address an event's configuration, a scanned code or a page may hand in, with
// what a web view loads and what the opener (and the file viewers) take.
const ADDRESSES: [string, string | undefined, string | undefined][] = [
  ['https://olma.example/plan', 'https://olma.example/plan', 'https://olma.example/plan'],
  ['http://olma.example', 'http://olma.example', 'http://olma.example'],
  [' HTTPS://OLMA.EXAMPLE/x ', 'HTTPS://OLMA.EXAMPLE/x', 'HTTPS://OLMA.EXAMPLE/x'],
  ['about:blank', 'about:blank', undefined],
  ['mailto:info@olma.example', undefined, 'mailto:info@olma.example'],
  ['tel:+41712420101', undefined, 'tel:+41712420101'],
  ["javascript:parent.localStorage.setItem('x','1')", undefined, undefined],
  ['javascript:alert(1)//https://e.org', undefined, undefined],
  ['JaVaScRiPt:alert(1)', undefined, undefined],
  ['java\tscript:alert(1)', undefined, undefined],
  ['\u0000https://e.org', undefined, undefined],
  ['data:text/html,<script>alert(1)</script>', undefined, undefined],
  ['file:///etc/passwd', undefined, undefined],
  ['intent://scan/#Intent;scheme=zxing;end', undefined, undefined],
  ['vornworks://user/1', undefined, undefined],
  ['sms:+41712420101', undefined, undefined],
  ['https:e.org', undefined, undefined],
  ['see https://e.org', undefined, undefined],
  ['/relative/https', undefined, undefined],
  ['', undefined, undefined],
];

describe('the address rule', () => {
  it.each(ADDRESSES)('%j: web view %j, opener %j', (raw, web, openable) => {
    expect(webViewAddress(raw)).toBe(web);
    expect(openableAddress(raw)).toBe(openable);
  });

  it('reads a relative address against the app’s page in the browser, never on a device', () => {
    expect(webViewAddress('/media/poster_1.pdf')).toBeUndefined();
    // The rule reads its base through a default parameter, evaluated at each call, so the mocked
    // page applies at once and stops applying after mockRestore.
    const base = jest
      .spyOn(addressBaseModule, 'addressBase')
      .mockReturnValue('https://app.olma.example/index.html');
    // The base only serves to check the protocol; the result is still the relative text, not the
    // resolved address.
    expect(webViewAddress(' /media/poster_1.pdf ')).toBe('/media/poster_1.pdf');
    expect(openableAddress('media/plan.png')).toBe('media/plan.png');
    // Resolving against the page and encoding the space as %20 give both sides the same href.
    expect(sameAddress('/media/a b.pdf', 'https://app.olma.example/media/a%20b.pdf')).toBe(true);
    // Characters the parser drops do not make a script relative.
    expect(webViewAddress('java\tscript:alert(1)')).toBeUndefined();
    // The leading null character makes this look relative, but the URL parser strips it and reads
    // the protocol javascript:, which is not on the list.
    expect(webViewAddress('\u0000javascript:alert(1)')).toBeUndefined();
    // An address starting with '//' takes the page's protocol but names its own host, so it may
    // lead away from the app's origin.
    expect(webViewAddress('//elsewhere.example/x')).toBe('//elsewhere.example/x');
    base.mockRestore();
  });

  it('reads nothing but text', () => {
    expect(webViewAddress(42)).toBeUndefined();
    expect(openableAddress({ href: 'https://e.org' })).toBeUndefined();
  });

  // Two identical texts are equal before any parsing, even if they are no address. When the texts
  // differ and one cannot be parsed, the answer is false.
  it.each([
    ['https://e.org/a?x=a b', 'https://e.org/a?x=a%20b', true],
    ['https://E.org/é', 'https://e.org/%C3%A9', true],
    ['https://e.org/a', 'https://e.org/b', false],
    ['not an address', 'not an address', true],
    ['not an address', 'https://e.org', false],
  ])('compares %j and %j as the browser normalises them', (a, b, same) => {
    expect(sameAddress(a, b)).toBe(same);
  });
});

describe('each entry point keeps the rule itself', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each(ADDRESSES)('the opener with %j', async (raw, _web, openable) => {
    // The promise tells whether the address was opened, and Linking must receive the trimmed text,
    // not the raw one.
    expect(await openExternal(raw)).toBe(openable !== undefined);
    expect(openURL.mock.calls).toEqual(openable === undefined ? [] : [[openable]]);
  });

  it.each(ADDRESSES)('the device web view with %j', (raw, web) => {
    render(<WebView uri={raw} testID="page" />);
    const view = screen.getByTestId('page');
    // A refused address is replaced by the blank page, so the view still has something to load.
    // The load request below gets the raw text again and must reach the same verdict by itself.
    expect(view.props.source).toEqual({ uri: web ?? 'about:blank' });
    expect(view.props.onShouldStartLoadWithRequest({ url: raw, isTopFrame: true })).toBe(
      web !== undefined,
    );
  });

  it('asks the screen only about addresses the rule allows', () => {
    const ask = jest.fn(() => true);
    render(<WebView uri="https://e.org" onShouldStartLoad={ask} testID="page" />);
    const start = screen.getByTestId('page').props.onShouldStartLoadWithRequest;
    expect(start({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(start({ url: 'https://e.org/next', isTopFrame: true })).toBe(true);
    // One call for two requests: the script address was turned down before the screen was asked.
    // The screen is given the url alone, without isTopFrame.
    expect(ask.mock.calls).toEqual([[{ url: 'https://e.org/next' }]]);
    // Frames inside the page load what the page names; they cannot replace it.
    expect(mayLoad('data:text/html,x', false)).toBe(true);
  });

  it.each(ADDRESSES)('the device PDF viewer with %j', async (raw, _web, openable) => {
    render(<PdfViewer uri={raw} testID="pdf" />);
    fireEvent.press(screen.getByTestId('pdf-open'));
    await Promise.resolve();
    expect(openURL.mock.calls).toEqual(openable === undefined ? [] : [[openable]]);
  });

  it('the device PDF viewer opens a stored copy of its own folder as a file, no other', async () => {
    // Both paths begin with the documents folder, but the '..' in the second leads out of it, so
    // only the first may reach Linking. Unmounting after each press leaves a single button for the
    // next lookup.
    for (const uri of ['file:///documents/plan.pdf', 'file:///documents/../etc/plan.pdf']) {
      render(<PdfViewer uri={uri} testID="pdf" />);
      fireEvent.press(screen.getByTestId('pdf-open'));
      screen.unmount();
    }
    await Promise.resolve();
    expect(openURL.mock.calls).toEqual([['file:///documents/plan.pdf']]);
  });

  it.each(ADDRESSES)('the browser PDF frame with %j', (raw, web) => {
    // The frame follows the web view's column except for the blank page, which holds no PDF and
    // gives undefined.
    expect(pdfFrameAddress(raw, APP)).toBe(web === 'about:blank' ? undefined : web);
  });

  // A blob address carries the origin of the page that created it, which is what tells the first
  // row from the second.
  it.each([
    [`blob:${APP}/0f6e`, `blob:${APP}/0f6e`],
    ['blob:https://other.example/0f6e', undefined],
    ['data:application/pdf;base64,JVBERi0x', 'data:application/pdf;base64,JVBERi0x'],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
  ])(
    'the browser PDF frame takes its own page’s stored copies and whole PDFs only: %j',
    (raw, expected) => {
      expect(pdfFrameAddress(raw, APP)).toBe(expected);
    },
  );
});

describe('the browser frame sandbox', () => {
  // The permissions common to all rows. A frame of the app's own origin must not get
  // allow-same-origin as well: together with allow-scripts it could reach the embedding page and
  // remove its own sandbox.
  const PAGE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  it.each([
    [
      'a page of another origin keeps its own',
      'https://event.example/index.cfm',
      `${PAGE} allow-same-origin`,
    ],
    ['a page of the app’s origin runs opaque', `${APP}/eventapp/index.cfm`, PAGE],
    ['the app’s origin in another case is still the app', 'HTTPS://APP.OLMA.EXAMPLE/x', PAGE],
    ['the blank page runs opaque', 'about:blank', PAGE],
    ['anything else runs opaque', 'javascript:alert(1)', PAGE],
  ])('%s', (_case, address, sandbox) => {
    expect(frameSandbox(address, APP)).toBe(sandbox);
  });
});
