/*
 * Checks which parts of the description tab are drawn and which addresses a press on its links
 * lets through to the platform. The tab, its model helpers and the link rule run for real;
 * openExternal alone is replaced, so a call to it means the rule accepted the address. The cases
 * cover the website, the social buttons and the plain text without exhibitor details.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openExternal } from '../../platform/linking';
import { DescriptionTab } from './DescriptionTab';
import { socialIcon } from './detailsModel';

jest.mock('../../platform/linking', () => ({ openExternal: jest.fn(() => Promise.resolve(true)) }));

const item = (info: Record<string, unknown>) => ({ CompanyInfo: info });

describe('the description tab', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['olma.example', 'https://olma.example'],
    ['www.olma.example/?via=http', 'www.olma.example/?via=http'],
    ['http://olma.example', 'http://olma.example'],
  ])('website %s opens through the link rule', (Website, opened) => {
    render(
      <DescriptionTab
        htmContent=""
        item={item({ Website })}
        showOtherDetails
        socialIcon={socialIcon}
      />,
    );
    fireEvent.press(screen.getByTestId('description-tab-website'));
    // The link rule lets only web, mail and phone addresses through.
    if (/^https?:\/\//.test(opened)) expect(openExternal).toHaveBeenCalledWith(opened);
    else expect(openExternal).not.toHaveBeenCalled();
  });

  it('opens a social link and refuses a script address', () => {
    render(
      <DescriptionTab
        htmContent=""
        item={item({
          SocialLinksObject: [
            { type: 'Facebook', url: 'https://facebook.example/olma' },
            { type: 'twitter', url: 'javascript:alert(1)' },
          ],
        })}
        showOtherDetails
        socialIcon={socialIcon}
      />,
    );
    fireEvent.press(screen.getByTestId('description-tab-social-0'));
    fireEvent.press(screen.getByTestId('description-tab-social-1'));
    // Both buttons were pressed, so a single call shows that the script address was stopped before
    // openExternal.
    expect(openExternal).toHaveBeenCalledTimes(1);
    expect(openExternal).toHaveBeenCalledWith('https://facebook.example/olma');
  });

  it('shows the HTML alone for the session screen, and nothing for an empty text', () => {
    const view = render(<DescriptionTab htmContent="<p>Session text</p>" />);
    expect(screen.getByText('Session text')).toBeTruthy();
    expect(screen.queryByTestId('description-tab-location')).toBeNull();
    // The item now has a city and a website, but showOtherDetails is left out and defaults to
    // false, so neither may appear.
    view.rerender(
      <DescriptionTab htmContent="" item={item({ City: 'Bern', Website: 'x.example' })} />,
    );
    expect(screen.queryByTestId('description-tab-text')).toBeNull();
    expect(screen.queryByTestId('description-tab-website')).toBeNull();
  });
});
