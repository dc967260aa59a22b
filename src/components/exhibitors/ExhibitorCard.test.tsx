/*
 * Renders the exhibitor card with small variations of one complete record and checks which parts
 * appear. The first case fixes the look of a full card, the table removes one part at a time, and
 * the last case pins down how hidden ids are compared.
 */
import { render, screen } from '@testing-library/react-native';
import { ExhibitorCard } from './ExhibitorCard';
import type { CompanyInfo } from './model';

/**
 * Overrides are spread last, so a case can blank one field and keep the others. The description
 * has 200 letters, more than the card's limit of 160, so it gets cut.
 */
const item = (info: Partial<CompanyInfo>) => ({
  CompanyInfo: {
    CompID: 12,
    Companyname: 'Valley Tools',
    CompLogo: 'https://example.org/logo.png',
    booth_number_array: ['B4', 'B5'],
    Description: `<p>${'a'.repeat(200)}</p>`,
    ...info,
  },
});
/**
 * The empty exhibitor_hall_config matters: its mere presence lets descriptions show.
 */
const HALL = { primary_dark_color: '#7b241c', exhibitor_hall_config: {} };

describe('the exhibitor card', () => {
  it('shows the logo at 200 by 115, the name in the event colour, the booths and the cut text', () => {
    render(<ExhibitorCard item={item({})} config={HALL} />);
    expect(screen.getByTestId('exhibitor-card-logo')).toHaveStyle({ width: 200, height: 115 });
    expect(screen.getByTestId('exhibitor-card-name')).toHaveStyle({ color: '#7b241c' });
    expect(screen.getByTestId('exhibitor-card-booth')).toHaveTextContent('Booth: B4, B5');
    expect(screen.getByTestId('exhibitor-card-description')).toHaveTextContent(
      `${'a'.repeat(160)}...`,
    );
  });

  // The columns are the case name, the fields overridden, the event configuration and the test ids
  // that must be absent.
  it.each<[string, Partial<CompanyInfo>, object, string[]]>([
    ['no logo: no picture and no room for it', { CompLogo: '' }, HALL, ['exhibitor-card-logo']],
    ['no booths', { booth_number_array: [] }, HALL, ['exhibitor-card-booth']],
    ['booths hidden', {}, { ...HALL, hide_exhibitor_card_booth: true }, ['exhibitor-card-booth']],
    ['no hall configuration', {}, { primary_dark_color: '#000' }, ['exhibitor-card-description']],
    [
      'its description hidden',
      {},
      { exhibitor_hall_config: { hide_description_text: [12] } },
      ['exhibitor-card-description'],
    ],
    ['no description', { Description: '' }, HALL, ['exhibitor-card-description']],
  ])('%s', (_name, info, config, missing) => {
    render(<ExhibitorCard item={item(info)} config={config} />);
    for (const id of missing) expect(screen.queryByTestId(id)).toBeNull();
    // The name must still be there; otherwise a card that drew nothing at all would pass the
    // checks for absence.
    expect(screen.getByTestId('exhibitor-card-name')).toBeTruthy();
  });

  it('a hidden id of another type does not hide the description', () => {
    // The record's CompID is the number 12 and the list holds the text '12', so the strict
    // comparison finds no match.
    const config = { exhibitor_hall_config: { hide_description_text: ['12'] } };
    render(<ExhibitorCard item={item({})} config={config} />);
    expect(screen.getByTestId('exhibitor-card-description')).toBeTruthy();
  });
});
