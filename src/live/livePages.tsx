/*
 * Chooses the content of one live tab from its id and passes on the topic and the shared socket,
 * so the tabs talk over one room connection. The tab host supplies the props; chat and polls get a
 * selection of them, renamed where needed: `topic` becomes their `config`, and `config` their
 * `activeConference`.
 */
import type { AppNavigate } from '../core/navigation/routes';
import type { ConferenceConfig } from '../core/store/records';
import type { AppSocket } from '../platform/socket';
import type { WebinarTopic } from './helpers';
import { LiveChat } from './LiveChat';
import { Poll } from './polls/Poll';
import { Qna } from './Qna';

export type LiveTabId = 'qna' | 'chat' | 'polling';

/** What the tab host hands to each of its tabs. */
export interface LivePageProps {
  id: LiveTabId;
  topic: WebinarTopic;
  socket: AppSocket;
  config: ConferenceConfig;
  user: unknown;
  item: unknown;
  isModerator: boolean;
  primary_dark_color: string;
  primary_light_color: string;
  jumpTo: (id: LiveTabId) => void;
  navigation: AppNavigate;
}

/** The content of one tab of the live view. */
export function LivePage(props: LivePageProps) {
  const { id, topic, socket, config } = props;
  if (id === 'chat')
    return (
      <LiveChat
        config={topic}
        user={props.user}
        socket={socket}
        activeConference={config}
        navigation={props.navigation}
      />
    );
  if (id === 'polling')
    return (
      <Poll
        isModerator={props.isModerator}
        config={topic}
        socket={socket}
        activeConference={config}
      />
    );
  // Q/A is the fallback, so an id added to `LiveTabId` without a branch of its own would land
  // here.
  return <Qna {...props} />;
}
