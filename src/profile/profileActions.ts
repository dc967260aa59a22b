import { setUser, type AppTask } from '../core/actions';
import { textOf } from '../core/values';
import { savedRecord, type CustomValues, type ProfileForm } from './editProfile';
import { updateUserProfile, updateUserSocial, uploadProfilePhoto } from './requests';

// The profile's changes: each sends, then builds its record on the user as it stands when its
// own reply arrives, so a save and an upload that overlap keep each other's change.

/** Sends the form; on success stores the new record. Resolves whether it was saved. */
export const saveProfile =
  (form: ProfileForm, custom: CustomValues): AppTask<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { activeConference, user } = getState();
    const reply = await updateUserProfile(form, custom, activeConference, user);
    if (!reply.success) return false;
    const prefix = textOf(user?.Mr);
    dispatch(setUser(savedRecord(getState().user, form, custom, prefix)));
    return true;
  };

/** Uploads a picture; on success stores its address as `Picture`. Resolves whether it did. */
export const uploadPicture =
  (base64: string): AppTask<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { activeConference, user } = getState();
    const url = await uploadProfilePhoto(base64, activeConference, user);
    if (url === undefined) return false;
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
    const reply = await updateUserSocial(value, activeConference, user);
    if (!reply.success || !isLatest()) return false;
    dispatch(setUser({ ...getState().user, social_message: value }));
    return true;
  };
