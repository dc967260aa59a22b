// The services' own modules rather than the folders' indexes: an index also brings the
// folder's screens, which the first screen of the web build should not have to download.
import { clearNacks, fetchConversationRequest } from './chat/requests';
import { fetchAndSyncOfflineFavorites, loadOffineFavourite } from './components/session/favourites';
import { setFavouritesNotification } from './components/session/reminders';
import { filterSessionList } from './components/session/sessionListArray';
import { provideFeatureServices } from './core/actions';
import { fetchSocialRequest } from './social/feedRequests';

/** Hands the feature folders' work to the shared creators of the core, which cannot import it. */
export function wireFeatureServices(): void {
  provideFeatureServices({
    setFavouritesNotification,
    loadOffineFavourite,
    fetchAndSyncOfflineFavorites,
    filterSessionList,
    fetchConversationRequest,
    clearNacks,
    fetchSocialRequest,
  });
}
