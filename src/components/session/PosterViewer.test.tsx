/*
 * Checks how the ending of a file's URL picks the PDF or the image display, case-sensitively, and
 * that closing still works when neither is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PosterViewer } from './PosterViewer';

describe('PosterViewer', () => {
  it.each([
    ['https://x/p.pdf', 'poster-pdf'],
    ['https://x/p.jpeg', 'poster-image'],
    ['https://x/p.png', 'poster-image'],
    ['https://x/p.pdf?v=2', null],
    ['https://x/p.PDF', null],
  ])('shows %s in %s, always with a close icon', (url, shown) => {
    const onClose = jest.fn();
    render(<PosterViewer url={url} onClose={onClose} />);
    // Both ids are looked up each time, so a null `shown` requires that neither display is
    // present.
    for (const id of ['poster-pdf', 'poster-image']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
    fireEvent.press(screen.getByTestId('poster-close'));
    expect(onClose).toHaveBeenCalled();
  });
});
