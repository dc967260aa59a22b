import { clearNacks, fetchConversationRequest } from './chat';
import {
  fetchAndSyncOfflineFavorites,
  filterSessionList,
  loadOffineFavourite,
  setFavouritesNotification,
} from './components/session';
import { provideFeatureServices } from './core/actions';
import { fetchSocialRequest } from './social';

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
