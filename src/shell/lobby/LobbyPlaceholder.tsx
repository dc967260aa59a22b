import type { ComponentProps } from 'react';
import { placeholderScreen } from '../navigation/placeholders/placeholderScreen';
import { useConferenceFeed } from './useConferenceFeed';

const SAMPLE_SESSION = { item: 'sample-session' };
const SAMPLE_EXHIBITOR = { item: { CompanyInfo: { CompID: 1 }, name: 'Sample exhibitor' } };

const LobbyFrame = placeholderScreen('Home', 'Lobby', [
  { label: 'Open a session', route: 'SessionDetailsView', params: SAMPLE_SESSION },
  { label: 'Open an exhibitor', route: 'ExhibitorsDetailView', params: SAMPLE_EXHIBITOR },
]);

type LobbyProps = ComponentProps<typeof LobbyFrame>;

/** The lobby until its body lands: the frame, and the conference feed load the bar waits for. */
export function Home(props: LobbyProps) {
  useConferenceFeed();
  return <LobbyFrame {...props} />;
}
