import { FETCH_ALL_NOTES_SUCCESS, setUser, type AppTask } from '../core/actions';
import type { AppNavigate } from '../core/navigation/routes';
import { guestForm } from '../signin';
import { logoutPage } from './profileMenu';

/**
 * Signs the user out at once: the record becomes its guest form (its token leaves protected
 * storage with it), the private notes leave the device's store, and the event's logout page
 * loads, which then returns to the lobby.
 */
export const logout =
  (navigation: AppNavigate): AppTask =>
  (dispatch, getState) => {
    const { user, activeConference } = getState();
    dispatch(setUser(guestForm(user)));
    // Notes are private, and the file viewer shows them on public posters too.
    dispatch({ type: FETCH_ALL_NOTES_SUCCESS, node: {} });
    navigation.navigate('WebPageView', {
      link: logoutPage(activeConference.appurl),
      doNotHandleLinks: true,
      logout: true,
    });
  };
