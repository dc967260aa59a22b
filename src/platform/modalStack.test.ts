/*
 * Checks which modal closeFrontModal asks to close and what it returns. The open modals are state
 * shared by the whole module, so each test removes what it showed; otherwise the next would start
 * with modals open.
 */
import { closeFrontModal, frontModal, showModal } from './modalStack';

describe('the open modals', () => {
  it('sends Back to the modal in front, then to the one under it', () => {
    const closed: string[] = [];
    const hideLower = showModal({ requestClose: () => closed.push('lower') });
    const hideUpper = showModal({ requestClose: () => closed.push('upper') });
    expect(closeFrontModal()).toBe(true);
    // Asking did not remove the upper modal; only this call uncovers the lower one.
    hideUpper();
    hideUpper(); // a second removal leaves the others alone
    expect(closeFrontModal()).toBe(true);
    hideLower();
    expect(closed).toEqual(['upper', 'lower']);
    expect(closeFrontModal()).toBe(false);
  });

  it('keeps Back while a modal without a close request is open', () => {
    const hide = showModal({});
    expect(closeFrontModal()).toBe(true);
    expect(frontModal()).toBeDefined();
    hide();
    expect(frontModal()).toBeUndefined();
  });
});
