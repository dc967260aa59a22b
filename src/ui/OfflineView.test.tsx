/*
 * Checks the offline notice in its two frames, the plain page and the tab page: the wording, the
 * title colour and the scroll settings that hold a tab page in place.
 */
import { render, screen } from '@testing-library/react-native';
import { OfflineView } from './OfflineView';

describe('OfflineView', () => {
  it.each([
    ['as a page', false, 'offline-view-page'],
    ['as a tab page', true, 'offline-view-tab'],
  ])('shows its two texts exactly %s', (_name, isTab, frame) => {
    render(
      <OfflineView isTab={isTab} primary_dark_color="#105986" primary_light_color="#428bb8" />,
    );
    expect(screen.getByTestId(frame)).toBeTruthy();
    // Comparing `children` directly keeps the check exact; the subtitle's trailing space counts,
    // which a matcher that normalises white space would overlook.
    expect(screen.getByTestId('offline-view-title').props.children).toBe(
      'CHECK NETWORK CONNECTION',
    );
    expect(screen.getByTestId('offline-view-subtitle').props.children).toBe(
      'LIMITED FUNCTIONALITY WITHOUT INTERNET ',
    );
    expect(screen.getByTestId('offline-view-title')).toHaveStyle({ color: '#105986' });
  });

  it('keeps a tab page still', () => {
    render(<OfflineView isTab />);
    expect(screen.getByTestId('offline-view-tab').props).toMatchObject({
      scrollEnabled: false,
      bounces: false,
      showsVerticalScrollIndicator: false,
    });
  });
});
