import { setUser, type AppTask } from '../core/actions';
import { askedFor } from '../core/signedInPerson';
import { textOf } from '../core/values';
import { savedRecord, type CustomValues, type ProfileForm } from './editProfile';
import { updateUserProfile, updateUserSocial, uploadProfilePhoto } from './requests';

// The profile's changes: each sends, then builds its record on the user as it stands when its
// own reply arrives, so a save and an upload that overlap keep each other's change. A reply that
// lands after the person signed out (or someone else signed in) is dropped.

/** Sends the form; on success stores the new record. Resolves whether it was saved. */
export const saveProfile =
  (form: ProfileForm, custom: CustomValues): AppTask<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { activeConference, user } = getState();
    const stillAsking = askedFor(user, 'profile save');
    const reply = await updateUserProfile(form, custom, activeConference, user);
    if (!reply.success || !stillAsking(getState().user)) return false;
    const prefix = textOf(user?.Mr);
    dispatch(setUser(savedRecord(getState().user, form, custom, prefix)));
    return true;
  };

/** Uploads a picture; on success stores its address as `Picture`. Resolves whether it did. */
export const uploadPicture =
  (base64: string): AppTask<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { activeConference, user } = getState();
    const stillAsking = askedFor(user, 'picture upload');
    const url = await uploadProfilePhoto(base64, activeConference, user);
    if (url === undefined || !stillAsking(getState().user)) return false;
    dispatch(setUser({ ...getState().user, Picture: url }));
    return true;
  };

/**
 * Sends the public-profile value; stores it on success while `isLatest` says no later change
 * was asked for meanwhile.
 */
export const saveSocialMessage =
  (value: -1 | 0 | 1, isLatest: () => boolean = () => true): AppTask<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { activeConference, user } = getState();
    const stillAsking = askedFor(user, 'public settings');
    const reply = await updateUserSocial(value, activeConference, user);
    if (!reply.success || !isLatest() || !stillAsking(getState().user)) return false;
    dispatch(setUser({ ...getState().user, social_message: value }));
    return true;
  };
