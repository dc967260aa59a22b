/*
 * Renders the authors and chairs tabs with small event configurations and reads labels, details
 * and pictures back by test id. Most behaviour depends on the configuration, so the tables pair
 * one configuration with the texts it must produce. Both tabs get the same kind of people and
 * session type, which shows where they differ: upper-case labels and degrees for authors, role and
 * first-author labels for chairs, and the tab each one opens.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AppNavigation } from '../../../core/navigation/routes';
import { hosts } from '../../../core/settings';
import type { ConferenceConfig, JsonRecord, PersonEntry } from '../../../core/store/records';
import { AuthorList, ChairsTab } from './PeopleTabs';

/**
 * Typed both as the app's navigation and as a mock, so it fits the component and its calls can
 * still be checked.
 */
const navigation = () =>
  ({ navigate: jest.fn() }) as unknown as AppNavigation & {
    navigate: jest.Mock;
  };
/**
 * The proposal type 'Talk' is the key under which the configurations below hold their label sets.
 */
const talk: JsonRecord = { session_type_id: 4, proposal_type: 'Talk' };
const ada: PersonEntry = {
  id: 1,
  Firstname: 'Ada',
  Lastname: 'Moser',
  presenter: 1,
  Company: 'Agro AG',
  Country: 'CH',
  ContactDegrees: 'PhD',
};
/**
 * Not a presenter and without company or country, so Ben shows which parts of a card are left out.
 */
const ben: PersonEntry = { id: 2, Firstname: 'Ben', Lastname: 'Roth', presenter: 0 };

/**
 * Returns the navigation mock, so that a test can press a card and check where it led.
 */
function authors(config: ConferenceConfig, people: PersonEntry[] = [ada, ben], type = talk) {
  const nav = navigation();
  render(
    <AuthorList
      authorArray={people}
      session_type={type}
      activeConference={config}
      navigation={nav}
    />,
  );
  return nav;
}

function chairs(config: ConferenceConfig, people: PersonEntry[], type = talk) {
  const nav = navigation();
  render(
    <ChairsTab
      chairArray={people}
      session_type={type}
      activeConference={config}
      navigation={nav}
    />,
  );
  return nav;
}

/**
 * Gives an empty list when no such label is drawn, so absence is compared the same way as text.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((n) => n.props.children as string);

describe('presenter labels', () => {
  const withTypes = { author_type_config: { specific: { Talk: { presenter_label: 'Speaker' } } } };
  // Each row lists the authors' texts, then the chairs'. Ada and Ben are both rendered, so a
  // single label also shows that Ben gets none. When author types exist but none match 'Talk', no
  // label appears at all: the default does not step in.
  it.each<[string, ConferenceConfig, string[], string[]]>([
    ['the default', {}, ['PRESENTER'], ['Presenter']],
    [
      'the event’s own label',
      { app_language_overwrite: { presenter_label: 'Lead' } },
      ['LEAD'],
      ['Lead'],
    ],
    ['the session type’s label set', withTypes, ['SPEAKER'], ['Speaker']],
    [
      'author types without an entry for the session type',
      { author_type_config: { specific: { Poster: { presenter_label: 'Speaker' } } } },
      [],
      [],
    ],
    ['hidden by the event', { hide_default_presenter_label: 1 }, [], []],
  ])('%s', (_name, config, onAuthors, onChairs) => {
    authors(config);
    expect(texts('AuthorList-card-presenter')).toEqual(onAuthors);
    screen.unmount();
    chairs(config, [ada, ben]);
    expect(texts('ChairsTab-card-presenter')).toEqual(onChairs);
  });
});

describe('the authors tab', () => {
  // Degrees need the event's setting: the same person loses that line when the configuration is
  // empty. A missing company leaves no empty line on Ben's card.
  it('shows the name, the degrees only when the event shows them, company and country', () => {
    authors({ showPresenterDegree: 1 });
    const [first, second] = screen.getAllByTestId('AuthorList-card');
    expect(within(first).getByTestId('AuthorList-card-name')).toHaveTextContent('Ada Moser');
    expect(within(first).getByTestId('AuthorList-card-degrees')).toHaveTextContent('PhD');
    expect(within(first).getByTestId('AuthorList-card-company')).toHaveTextContent('Agro AG');
    expect(within(first).getByTestId('AuthorList-card-country')).toHaveTextContent('CH');
    expect(within(second).queryByTestId('AuthorList-card-company')).toBeNull();
    screen.unmount();
    authors({});
    expect(screen.queryByTestId('AuthorList-card-degrees')).toBeNull();
  });

  it('opens the person on their presentations', () => {
    const config = { appdir: 'fair' };
    const nav = authors(config);
    // Pressing the second card shows that the person passed on is the one pressed, not simply the
    // first.
    fireEvent.press(screen.getAllByTestId('AuthorList-card')[1]);
    expect(nav.navigate).toHaveBeenCalledWith('AttendeeDetailsView', {
      item: ben,
      config,
      tabName: 'presentations',
    });
  });

  // The rows go from the most specific source to the last resort: a full address, a file name on
  // the event's host, a file name on the shared host, then generated initials. default-avatar.png
  // counts as having no picture. The colour loses its #, and the name is percent-encoded, so 'A&B'
  // becomes A%26B and cannot split the query.
  it.each<[string, PersonEntry, ConferenceConfig, string]>([
    [
      'an address as given',
      { Picture: 'https://cdn.example/ada.jpg' },
      {},
      'https://cdn.example/ada.jpg',
    ],
    [
      'a file name on the event’s own host',
      { Picture: 'ada.jpg' },
      { domainOverride: 'pics.fair.example', appdir: 'fair' },
      'https://pics.fair.example/fair/pictures/ada.jpg',
    ],
    [
      'a file name on the picture host',
      { Picture: 'ada.jpg' },
      { appdir: 'fair' },
      `${hosts.PictureHost}fair/pictures/ada.jpg`,
    ],
    [
      'initials in white on the event colour',
      { Picture: 'default-avatar.png', Firstname: 'Zoë', Lastname: 'A&B' },
      { primary_dark_color: '#224466' },
      `${hosts.AvatarService}api/?background=224466&color=fff&name=Zo%C3%AB%20A%26B&size=240`,
    ],
    [
      'initials on the fallback blue without an event colour',
      { Firstname: 'Ada', Lastname: 'Moser' },
      {},
      `${hosts.AvatarService}api/?background=105986&color=fff&name=Ada%20Moser&size=240`,
    ],
  ])('a picture: %s', (_name, person, config, uri) => {
    authors(config, [person]);
    expect(screen.getByTestId('AuthorList-card-picture').props.source).toEqual({ uri });
  });
});

describe('the chairs tab', () => {
  // Role labels are keyed by the id as text, while a person's role ids are numbers.
  const roles = { author_label_hm: { '2': 'Moderator', '5': 'Discussant' } };
  const firstAuthor = {
    author_type_config: { specific: { Talk: { first_author_label: 'First author' } } },
  };

  // Ids 5, 9, 2 give Discussant, then Moderator: the person's order counts, not the
  // configuration's, and 9 is skipped because it has no label.
  it('lists the role labels in order below the presenter label, then the chair type', () => {
    chairs(roles, [{ ...ada, author_role_ids: [5, 9, 2], chair_type: 'Chair' }]);
    const card = screen.getByTestId('ChairsTab-card');
    // Matches come in the order they are drawn, so joining id and text checks position and wording
    // in one comparison.
    const order = within(card)
      .queryAllByTestId(/^ChairsTab-card-(presenter|role|chair-type|name)$/)
      .map((n) => `${String(n.props.testID)}:${String(n.props.children)}`);
    expect(order).toEqual([
      'ChairsTab-card-presenter:Presenter',
      'ChairsTab-card-role:Discussant',
      'ChairsTab-card-role:Moderator',
      'ChairsTab-card-chair-type:Chair',
      'ChairsTab-card-name:Ada Moser',
    ]);
    // Degrees belong to the authors tab only.
    expect(within(card).queryByTestId('ChairsTab-card-degrees')).toBeNull();
  });

  // The label needs the first position, no child items and a label set for the proposal type; each
  // row after the first takes one of these away. Ben appears twice in the first row, yet only one
  // label is expected.
  it.each<[string, ConferenceConfig, PersonEntry[], JsonRecord, string[]]>([
    ['on the first card only', firstAuthor, [ben, ben], talk, ['First author']],
    [
      'not for a first chair with items',
      firstAuthor,
      [{ ...ben, child_items_array: [1] }],
      talk,
      [],
    ],
    ['not for a type without a proposal type', { author_type_config: {} }, [ben], {}, []],
    ['not without author types', {}, [ben], talk, []],
  ])('the first-author label: %s', (_name, config, people, type, shown) => {
    chairs(config, people, type);
    expect(texts('ChairsTab-card-first-author')).toEqual(shown);
    // The count alone would also pass with the label on the second card, so its place is checked
    // too.
    if (shown.length > 0) {
      const [first] = screen.getAllByTestId('ChairsTab-card');
      expect(within(first).getByTestId('ChairsTab-card-first-author')).toBeTruthy();
    }
  });

  // The same details screen opens as from the authors tab, but on the moderator tab.
  it('opens the person on their moderation', () => {
    const nav = chairs({}, [ben]);
    fireEvent.press(screen.getByTestId('ChairsTab-card'));
    expect(nav.navigate).toHaveBeenCalledWith('AttendeeDetailsView', {
      item: ben,
      config: {},
      tabName: 'moderator',
    });
  });
});
