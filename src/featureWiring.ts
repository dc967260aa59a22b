import { clearNacks, fetchConversationRequest } from './chat';
import { filterSessionList, setFavouritesNotification } from './components/session';
import { provideFeatureServices } from './core/actions';
import { fetchSocialRequest } from './social';

/** Hands the feature folders' work to the shared creators of the core, which cannot import it. */
export function wireFeatureServices(): void {
  provideFeatureServices({
    setFavouritesNotification,
    filterSessionList,
    fetchConversationRequest,
    clearNacks,
    fetchSocialRequest,
  });
}
