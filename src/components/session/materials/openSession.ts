import type { AppNavigate, SessionDetailsParams } from '../../../core/navigation/routes';

/**
 * The profile stack has no session details: they open in the program tab's stack, so its back
 * leads through the program as elsewhere.
 */
export function openSessionDetails(navigation: AppNavigate, params: SessionDetailsParams): void {
  navigation.navigate('SessionListView', { screen: 'SessionDetailsView', params });
}
