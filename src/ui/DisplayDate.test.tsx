/*
 * Renders relative dates against a frozen clock, on both sides of the one-minute limit and exactly
 * at one hour and one day.
 */
import { render, screen } from '@testing-library/react-native';
import { DisplayDate } from './DisplayDate';

describe('DisplayDate', () => {
  // Month index 2 is March. Starting from local noon keeps "a day ago" on 14 March in any time
  // zone.
  const NOW = new Date(2024, 2, 15, 12, 0, 0).getTime();
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each<[number, string]>([
    [59, 'Just now'],
    [60, '1 min ago'],
    [3600, '1 hours ago'],
    [86_400, '14 Mar, 2024'],
  ])('%p seconds ago reads %p', (seconds, text) => {
    render(<DisplayDate testID="post-date" date={NOW / 1000 - seconds} />);
    expect(screen.getByTestId('post-date')).toHaveTextContent(text, { exact: true });
  });
});
