/*
 * Renders the attendee card in its full and its compact form and checks which parts appear for a
 * given record, configuration and connection flag. `visibleBadges` is wrapped in a mock that still
 * does the real work, so the chips are genuine while the last test can count how often the table
 * is built.
 */
import { render, screen } from '@testing-library/react-native';
import { visibleBadges } from '../../profile';
import { AttendeeCard } from './AttendeeCard';

jest.mock('../../profile', () => {
  const actual = jest.requireActual<typeof import('../../profile')>('../../profile');
  return { ...actual, visibleBadges: jest.fn(actual.visibleBadges) };
});

/**
 * Badge 3 is hidden, so a record with badges 3 and 1 shows a single chip. The placeholder in
 * `lines` is filled from the record's own `CustomField_2`.
 */
const config = {
  primary_dark_color: '#224466',
  appdir: 'olma/fair',
  attendee_badges: [
    { id: 1, label: 'Speaker', bgColor: '#b03a2e' },
    { id: 3, label: 'Press', bgColor: '#5b2c6f', hidden: true },
  ],
  user_badge_setting: { lines: ['Member no. {CustomField_2}'] },
};
const item = {
  uuid: 'p1',
  Mr: 'Dr',
  Firstname: 'Ada',
  Lastname: 'Lind',
  ContactDegrees: 'PhD',
  Company: 'Olma AG',
  City: 'Boston',
  State: 'MA',
  Country: 'USA',
  CustomField_2: 'A-17',
  badges: [3, 1],
  Picture: 'ada.png',
};

test('the full form: name, field line, company, place, visible chips and the connection mark', () => {
  render(<AttendeeCard item={item} config={config} isConnection />);
  // The prop is compared instead of the text content so that spaces count, here the two after the
  // title and below the one that ends the place.
  expect(screen.getByTestId('attendee-card-name')).toHaveProp('children', 'Dr  Ada Lind, PhD');
  expect(screen.getByTestId('attendee-card-field')).toHaveTextContent('Member no. A-17');
  expect(screen.getByTestId('attendee-card-company')).toHaveStyle({ color: '#224466' });
  expect(screen.getByTestId('attendee-card-location')).toHaveProp('children', 'Boston, MA ');
  expect(screen.getAllByTestId('attendee-card-chip')).toHaveLength(1);
  expect(screen.getByTestId('attendee-card-chips')).toHaveTextContent('Speaker');
  expect(screen.getByTestId('attendee-card-connection')).toBeTruthy();
});

test('no mark, company or place when the record and the connections have none', () => {
  render(<AttendeeCard item={{ uuid: 'p2', Firstname: 'Bo' }} config={{}} />);
  expect(screen.queryByTestId('attendee-card-connection')).toBeNull();
  expect(screen.queryByTestId('attendee-card-company')).toBeNull();
  expect(screen.queryByTestId('attendee-card-location')).toBeNull();
  // Without any badge on the record or in the configuration, a chip with 'Attendee' still appears.
  expect(screen.getByTestId('attendee-card-chips')).toHaveTextContent('Attendee');
});

test('the compact form: first and last name, chips, no company, place or mark', () => {
  render(<AttendeeCard item={item} config={config} isConnection screen="HomeView" />);
  expect(screen.getByTestId('attendee-card-compact')).toBeTruthy();
  // The exact match rules out the title and the degree, which the full form adds around the same
  // names.
  expect(screen.getByTestId('attendee-card-name')).toHaveTextContent('Ada Lind', { exact: true });
  expect(screen.getByTestId('attendee-card-chips')).toHaveTextContent('Speaker');
  expect(screen.queryByTestId('attendee-card-company')).toBeNull();
  expect(screen.queryByTestId('attendee-card-connection')).toBeNull();
});

test('the visible badge table is worked out once per configuration', () => {
  const count = jest.mocked(visibleBadges);
  // Drops the calls counted in earlier tests but keeps the real implementation.
  count.mockClear();
  const view = render(<AttendeeCard item={item} config={config} />);
  view.rerender(<AttendeeCard item={{ ...item, Lastname: 'Other' }} config={config} />);
  view.rerender(<AttendeeCard item={item} config={config} isConnection />);
  expect(count).toHaveBeenCalledTimes(1);
  // The copy has equal content but is a new object, and that alone causes a second count. A parent
  // that builds its configuration anew on each render would lose the saving.
  view.rerender(<AttendeeCard item={item} config={{ ...config }} isConnection />);
  expect(count).toHaveBeenCalledTimes(2);
});
