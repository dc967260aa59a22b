import { LobbyProgramSummary } from './LobbyProgramSummary';
import { useConferenceFeed } from './useConferenceFeed';

/**
 * The lobby stand-in's content until the lobby body lands: the program summary, and the
 * conference feed load that the tab bar waits for.
 */
export function LobbyStandInContent() {
  useConferenceFeed();
  return <LobbyProgramSummary />;
}
