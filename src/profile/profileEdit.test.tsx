/*
 * Runs the profile form and the public settings screen against a real store, a fake `fetch` and
 * the in-memory image picker. The fake logs a request in `sent`, waits if `held` has a list for
 * its path, then takes the next entry of `answers`. A case therefore queues its answers and holds
 * before the press that sends, and afterwards checks the screen, the request bodies and the stored
 * user together. Failed and overlapping replies get as much attention as successful ones, because
 * the store may change only on a reply that counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppScreenProps } from '../core/navigation/routes';
import { imagePicker as picker } from '../platform/imagePicker';
import type { imagePicker as MemoryPicker } from '../platform/imagePicker.memory';
import { SidePanelModal } from '../ui/modals';
import { renderWithStore, settle, settleFor } from '../ui/testing';
import { AttendeeEdit } from './AttendeeEdit';
import { PublicSettings } from './PublicSettings';

/**
 * The cast changes nothing at run time; it gives the cases typed access to the memory picker's
 * test controls, such as `next`, `granted`, `cameraStart` and `calls`.
 */
const imagePicker = picker as typeof MemoryPicker;

/**
 * `source_hex` and `conferenceid` come back in the request bodies as `CustomerSourceHexID` and
 * `ConferenceID`. The two custom fields cover a list with several ticks and a plain text.
 */
const CONFIG = {
  appdir: 'olma/fair',
  source_hex: 'AB12',
  conferenceid: 2404,
  profile_custom_fields: [
    { label: 'Interests', content_type: 'interests', field_type: 'Check', values: ['A', 'B', 'C'] },
    { label: 'Stand', content_type: 'stand', field_type: 'Text' },
  ],
};
/**
 * Ticks are stored as one comma-joined string. `stand` holds the word 'undefined' as text, which
 * the form must show as an empty field. There is no `social_message`, so the save case also covers
 * its default.
 */
const USER = {
  uuid: 'u-1',
  server_uuid: 'u-1',
  ReviewID: 7,
  Firstname: 'Ann',
  Lastname: 'Lee',
  Picture: 'https://pictures.test/old.jpg',
  interests: 'A,B',
  stand: 'undefined',
  ssotoken: 'sso-1',
};

/**
 * 'fail' makes `fetch` reject, as a lost network does; an object is a reply, with status 200
 * unless it names another.
 */
type Answer = { status?: number; text: string } | 'fail';
/**
 * One queue per path, used up from the front. An empty or absent queue answers `{"success":true}`,
 * so a case lists only the replies that differ.
 */
let answers: Record<string, Answer[]>;
/**
 * In the order of the calls, logged before any hold, so a request can be checked while its reply
 * is still outstanding.
 */
let sent: { path: string; body: Record<string, unknown> }[];
/** Holds the replies of one path until released. */
let held: Record<string, (() => void)[]>;

// Each case gets new queues and a reset picker, so a refused permission or a leftover answer can't
// reach the next one.
beforeEach(() => {
  answers = {};
  sent = [];
  held = {};
  imagePicker.reset();
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    // The directory after `mobileapp/` is the key: `…mobileapp/edit-profile/process.cfm` becomes
    // 'edit-profile'. An address of another shape is logged whole.
    const path = /mobileapp\/([\w-]+)\//.exec(url)?.[1] ?? url;
    sent.push({ path, body: JSON.parse(String(init?.body)) as Record<string, unknown> });
    // The hold is decided when the request is sent. Deleting `held[path]` later frees new requests
    // only; one already waiting still needs its own release function called.
    if (held[path]) await new Promise<void>((resolve) => held[path].push(resolve));
    // Taken after the hold, so with several held requests the answers are handed out in the order
    // of release, not of sending.
    const answer = answers[path]?.shift() ?? { text: '{"success":true}' };
    if (answer === 'fail') throw new TypeError('network down');
    return new Response(answer.text, { status: answer.status ?? 200 });
  }) as unknown as typeof fetch;
});

/** Longer than the side panel's slide. */
const SLIDE_PAST_MS = 300;

/**
 * Renders one of the two screens with the conference and the user already dispatched. Pass a
 * different `user` to start from another record; the returned `store` and `navigation` show what
 * the screen did.
 */
function renderScreen(which: 'edit' | 'settings', user: object = USER) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
  const props = { navigation, route: {} } as never;
  const view = renderWithStore(
    which === 'edit' ? (
      <AttendeeEdit {...(props as AppScreenProps<'AttendeeEditView'>)} />
    ) : (
      <PublicSettings {...(props as AppScreenProps<'PublicSettings'>)} />
    ),
    [
      { type: 'fetch_active_conference', payload: CONFIG },
      { type: 'set_user', payload: user },
    ],
  );
  return { navigation, ...view };
}
/**
 * Throws when the element is missing, so checks for absence use `screen.queryByTestId` with the
 * full id instead.
 */
const id = (name: string) => screen.getByTestId(`AttendeeEdit-${name}`);
const pictureUri = () => (id('picture').props.source as { uri: string }).uri;

describe('the profile form', () => {
  // The picture dialog slides in and out over frames of its own: a case ends once that is over.
  afterEach(() => settleFor(SLIDE_PAST_MS));

  it('saves the form with the picked ticks and returns to the hub with the new record', async () => {
    const { store, navigation } = renderScreen('edit');
    // The stored text 'undefined' appears as an empty field.
    expect(id('custom-stand').props.value).toBe('');
    fireEvent.changeText(id('Firstname'), 'Anna');
    fireEvent.press(id('custom-interests'));
    fireEvent.press(id('custom-interests-list-option-A'));
    fireEvent.press(id('custom-interests-list-option-C'));
    // The list stays open after each pick, and colours the ticked options.
    const colour = (o: string) =>
      screen.getByText(o, { exact: true }).props.style.find((s: object) => s && 'color' in s).color;
    // From the stored 'A,B', the touch on A removes its tick and the touch on C adds one, leaving
    // B and C in the ticked colour.
    expect(['A', 'B', 'C'].map(colour)).toEqual(['#000', '#40B4FD', '#40B4FD']);
    fireEvent.press(id('custom-interests-list-cancel'));
    expect(id('custom-interests-value')).toHaveTextContent('B,C');

    // Two failures of different kinds: a reply that says no, then a rejected request. The third
    // submit finds the queue empty and gets the default success.
    answers['edit-profile'] = [{ text: '{"success":false,"errorMessage":"no"}' }, 'fail'];
    // Without the hold the reply could arrive before the check, and the saving indicator would
    // never be seen.
    held['edit-profile'] = [];
    fireEvent.press(id('submit'));
    await settle();
    expect(screen.getByTestId('AttendeeEdit-saving')).toBeTruthy();
    await act(async () => held['edit-profile'].shift()!());
    await settle();
    // The next two submits must run through without a release.
    delete held['edit-profile'];
    expect(screen.queryByTestId('AttendeeEdit-saving')).toBeNull();
    fireEvent.press(id('submit'));
    await settle();
    expect(screen.queryByTestId('AttendeeEdit-saving')).toBeNull();
    // After both failures the screen stays open, the store keeps 'Ann' and the field keeps the
    // typed 'Anna', so the person can simply submit again.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().user.Firstname).toBe('Ann');
    expect(id('Firstname').props.value).toBe('Anna');

    fireEvent.press(id('submit'));
    await settle();
    expect(sent.map((s) => s.path)).toEqual(['edit-profile', 'edit-profile', 'edit-profile']);
    expect(sent[2].body).toMatchObject({ firstname: 'Anna', interests: 'B,C', social_message: 0 });
    // The empty custom field is left out of the body rather than sent as '' or as the word
    // 'undefined'.
    expect('stand' in sent[2].body).toBe(false);
    expect('clientEmail' in sent[2].body).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // `ssotoken` is not part of the form; finding it here shows that the new record is built on
    // the old one and doesn't replace it.
    expect(store.getState().user).toMatchObject({
      Firstname: 'Anna',
      interests: 'B,C',
      ssotoken: 'sso-1',
    });
  });

  it('a new picture is stored at once and resets unsent custom edits, not the typed names', async () => {
    const { store } = renderScreen('edit');
    fireEvent.changeText(id('Firstname'), 'Anna');
    fireEvent.changeText(id('custom-stand'), 'B7');
    answers['profile-photo'] = [{ text: '{"image_url":"https://pictures.test/new.jpg"}' }];
    // Keeps the upload pending, so the spinner can be checked before the reply arrives.
    held['profile-photo'] = [];
    fireEvent.press(id('camera-badge'));
    fireEvent.press(id('gallery'));
    await settle();
    // Uploading: a spinner in place of the picture and its badge; SUBMIT still works.
    expect(screen.getByTestId('AttendeeEdit-uploading')).toBeTruthy();
    expect(screen.queryByTestId('AttendeeEdit-camera-badge')).toBeNull();
    // The picker delivers bare base64; `uploadProfilePhoto` puts the `data:` prefix in front.
    expect(sent[0].body.base64Img).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    await act(async () => held['profile-photo'].forEach((release) => release()));
    await settle();
    expect(pictureUri()).toBe('https://pictures.test/new.jpg');
    expect(store.getState().user.Picture).toBe('https://pictures.test/new.jpg');
    // The typed 'B7' is gone because the custom fields start again from the changed user record,
    // while the typed first name survives it.
    expect(id('custom-stand').props.value).toBe('');
    expect(id('Firstname').props.value).toBe('Anna');
    expect(imagePicker.calls).toEqual(['library Profile Picture']);
  });

  // The first case carries an `image_url` on purpose: with status 500 it must still count as a
  // failure. The second is the reverse, a good status without an address. All four make
  // `uploadProfilePhoto` return undefined.
  it.each([
    ['an error status', { status: 500, text: '{"image_url":"x.jpg"}' }],
    ['a reply naming no picture', { text: '{"success":true}' }],
    ['a failed request', 'fail'],
    ['a picture too big for the portal', { status: 413, text: 'Payload Too Large' }],
  ] as [string, Answer][])('%s gives the previous picture back, and says so', async (_, answer) => {
    const { store } = renderScreen('edit');
    answers['profile-photo'] = [answer];
    fireEvent.press(id('camera-badge'));
    fireEvent.press(id('open-camera'));
    await settle();
    expect(pictureUri()).toBe(USER.Picture);
    // The whole record is compared, since a failed upload must not dispatch anything, not even an
    // empty `Picture`.
    expect(store.getState().user).toEqual(USER);
    expect(id('upload-error')).toHaveTextContent(
      'The picture could not be uploaded. Please try again.',
    );
    // The next picture starts without the old message.
    answers['profile-photo'] = [{ text: '{"image_url":"https://pictures.test/new.jpg"}' }];
    fireEvent.press(id('camera-badge'));
    fireEvent.press(id('gallery'));
    await settle();
    expect(screen.queryByTestId('AttendeeEdit-upload-error')).toBeNull();
  });

  it('a cancel closes the dialog without upload; a refused camera keeps it open', async () => {
    renderScreen('edit');
    // The panel's own slide-out is its business; the screen's ask is its `visible`.
    const dialogOpen = () => screen.UNSAFE_getByType(SidePanelModal).props.visible as boolean;
    // With no next picture the memory picker acts as if the person had cancelled.
    imagePicker.next = undefined;
    fireEvent.press(id('camera-badge'));
    fireEvent.press(id('gallery'));
    await settle();
    expect(dialogOpen()).toBe(false);

    // The refusal concerns the camera only, so the case goes through 'open-camera' this time.
    imagePicker.granted = false;
    fireEvent.press(id('camera-badge'));
    fireEvent.press(id('open-camera'));
    await settle();
    expect(dialogOpen()).toBe(true);
    // No 'camera' entry follows the permission request: after a refusal the camera is not started.
    expect(imagePicker.calls).toEqual(['library Profile Picture', 'permission Camera Permission']);
    expect(sent).toEqual([]);
  });

  it('on iOS the camera opens 500 ms after the dialog has closed', async () => {
    jest.useFakeTimers();
    try {
      // Selects the start that waits for the dialog to close; the other cases run with the
      // picker's default.
      imagePicker.cameraStart = 'afterClose';
      renderScreen('edit');
      fireEvent.press(id('camera-badge'));
      fireEvent.press(id('open-camera'));
      // Checked on both sides of the limit: nothing at 499 ms, the camera at 499 + 1 = 500 ms.
      await act(async () => jest.advanceTimersByTime(499));
      expect(imagePicker.calls).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(imagePicker.calls).toEqual(['camera Profile Picture']);
    } finally {
      // In `finally`, so a failed expectation can't leave the fake clock running for `afterEach`
      // and later cases.
      jest.useRealTimers();
    }
  });
});

describe('the public settings', () => {
  // The two labels in a fixed order, public first, then messaging.
  const states = () =>
    ['public', 'messaging'].map(
      (s) => screen.getByTestId(`PublicSettings-${s}-state`).props.children as string,
    );
  const press = async (which: 'public' | 'messaging') => {
    fireEvent.press(screen.getByTestId(`PublicSettings-${which}`));
    await settle();
  };

  // One number holds both switches: -1 is off/off, 0 is on/off, 1 is on/on, and a missing value
  // reads as 0. Messaging can't be on while the profile is hidden, so touching it at -1 turns both
  // on and sends 1, and turning public off sends -1 from either 0 or 1.
  it.each([
    [-1, ['Off', 'Off'], 'messaging', ['On', 'On'], 1],
    [1, ['On', 'On'], 'public', ['Off', 'Off'], -1],
    [0, ['On', 'Off'], 'public', ['Off', 'Off'], -1],
    [undefined, ['On', 'Off'], 'messaging', ['On', 'On'], 1],
  ] as const)(
    'from %s (%j), a touch on %s shows %j and sends %s',
    async (from, before, which, after, value) => {
      const { store } = renderScreen('settings', { ...USER, social_message: from });
      expect(states()).toEqual(before);
      await press(which);
      expect(states()).toEqual(after);
      // Compares the complete body, so an extra or missing field fails as well as a wrong value.
      expect(sent.map((s) => s.body)).toEqual([
        {
          CustomerSourceHexID: 'AB12',
          ConferenceID: 2404,
          social_message: value,
          server_uuid: 'u-1',
        },
      ]);
      expect(store.getState().user).toEqual({ ...USER, social_message: value });
    },
  );

  it('turning the profile public again allows messaging; a failed reply stores nothing', async () => {
    const { store } = renderScreen('settings', { ...USER, social_message: 0 });
    // A refusal and an unreadable reply must both count as not saved.
    answers['edit-profile'] = [{ text: '{"success":false}' }, { text: 'not json' }];
    await press('public');
    await press('public');
    // The screen goes 0 → -1 → 1 and keeps showing the last choice, although neither reply was a
    // success and the store still holds 0.
    expect(states()).toEqual(['On', 'On']);
    expect(sent.map((s) => s.body.social_message)).toEqual([-1, 1]);
    expect(store.getState().user.social_message).toBe(0);
  });

  it('only the reply to the latest touch stores its value', async () => {
    const { store } = renderScreen('settings', { ...USER, social_message: -1 });
    held['edit-profile'] = [];
    await press('public');
    await press('messaging');
    // Release functions in sending order: the first belongs to value 1, the second to value 0.
    const [first, second] = held['edit-profile'];
    await act(async () => second());
    await settle();
    // The older reply arrives last and is a success too. `isLatest` makes `saveSocialMessage` drop
    // it; otherwise the store would end on 1 while the screen shows 0.
    await act(async () => first());
    await settle();
    expect(sent.map((s) => s.body.social_message)).toEqual([1, 0]);
    expect(states()).toEqual(['On', 'Off']);
    expect(store.getState().user.social_message).toBe(0);
  });
});
