/*
 * Keeps the session's polls and votes in two maps and draws a card for each poll the user may see.
 * Both maps are filled by a load on mount, repeated after a reconnect, and then changed by room
 * messages and by the replies to the user's own actions. The changes go through state updaters, so
 * a reply and an announcement can arrive in either order. Cards send votes and state changes back
 * up through vote and updatePoll.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ConferenceConfig, JsonRecord } from '../../core/store/records';
import { textOf } from '../../core/values';
import type { AppSocket } from '../../platform/socket';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { sharedStyles } from '../../ui/sharedStyles';
import { Helpers, type WebinarTopic } from '../helpers';
import { useRoomReconnect, useRoomTopic } from '../room';
import { CreatePoll } from './CreatePoll';
import { PollView } from './PollView';
import {
  allVotes,
  groupVotes,
  hasId,
  visiblePolls,
  withPoll,
  withPolls,
  withVote,
  type PollMap,
  type VoteMap,
} from './rules';

export interface PollProps {
  isModerator: boolean;
  config: WebinarTopic;
  socket: AppSocket;
  activeConference: ConferenceConfig;
}

/** The POLLS tab: the session's polls as the room moves them, votes and the moderator's tools. */
export function Poll({ isModerator, config: given, socket, activeConference }: PollProps) {
  // The topic is fixed for the tab's life.
  const [config] = useState(given);
  const [pollList, setPollList] = useState<PollMap>(() => new Map());
  // Undefined means that no votes load has succeeded yet, which differs from an empty map: cards
  // are held back until it is set, so no poll shows false zero counts.
  const [voteList, setVoteList] = useState<VoteMap | undefined>(undefined);
  // Votes announced before the first load, merged into it so none is lost from the count.
  const early = useRef<JsonRecord[]>([]);
  // False once the tab is unmounted, so that late replies change nothing. The effect below sets it
  // to true again because a ref keeps its value when an effect is cleaned up and rerun.
  const live = useRef(true);

  const updatePollList = useCallback((change: (list: PollMap) => PollMap) => {
    if (live.current) setPollList(change);
  }, []);
  const updateVoteList = useCallback((vote: unknown) => {
    if (!live.current) return;
    setVoteList((votes) => {
      if (votes) return withVote(votes, vote);
      if (hasId(vote)) early.current.push(vote);
      return votes;
    });
  }, []);

  // The two requests are independent: if one fails, its map stays as it was and the other is still
  // applied.
  const load = useCallback(() => {
    void Helpers.loadPolls(config)
      .then((polls) => updatePollList((list) => withPolls(list, polls)))
      .catch(() => undefined);
    void Helpers.loadPollVotes(config)
      .then((votes) => {
        // Votes known by now (announced during the load, or before a reload) are kept.
        if (live.current)
          setVoteList((known) => groupVotes(votes, [...early.current, ...allVotes(known)]));
      })
      .catch(() => undefined);
  }, [config, updatePollList]);

  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // Back after a drop: polls moved and votes cast meanwhile come with a new load.
  useRoomReconnect(socket, load);

  // A poll message adds or replaces one poll, and one without an id is dropped.
  useRoomTopic(socket, config.identifier, (message) => {
    if (message.type === 'sync_poll' && hasId(message.obj)) {
      const poll = message.obj;
      updatePollList((list) => withPoll(list, poll));
    } else if (message.type === 'sync_vote') updateVoteList(message.obj);
  });

  // Resolves to false both for a reply without an id and for a failed request, and does not
  // reject; the card relies on this, as it handles only the boolean. A stored vote is counted at
  // once, without waiting for its announcement.
  const vote = useCallback(
    async (pollId: string, optionId: unknown) => {
      try {
        const stored = await Helpers.submitVote({ option_id: optionId, poll_id: pollId }, config);
        if (!hasId(stored)) return false;
        updateVoteList(stored);
        return true;
      } catch {
        return false;
      }
    },
    [config, updateVoteList],
  );

  // Nothing changes locally until the reply confirms it, so after a refused change the badge still
  // shows the old state. What is then stored is the copy that was sent, not the reply's content.
  const updatePoll = useCallback(
    (id: string, poll: JsonRecord) => {
      void Helpers.updateRemoteStatePoll(poll, config)
        .then((stored) => {
          // A reply without the poll (an error body) leaves the old state.
          if (hasId(stored)) updatePollList((list) => withPoll(list, { ...poll, _id: id }));
        })
        .catch(() => undefined);
    },
    [config, updatePollList],
  );

  // Worked out from the polls alone. While the votes are missing, an attendee with visible polls
  // therefore sees neither cards nor the empty line.
  const shown = visiblePolls(pollList, isModerator);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="LiveStream-page-polling"
    >
      {isModerator ? (
        <CreatePoll
          activeConference={activeConference}
          config={config}
          onCreate={(poll) => updatePollList((list) => withPoll(list, poll))}
        />
      ) : null}
      {voteList
        ? shown.map((poll) => (
            <PollView
              key={`${textOf(poll._id)}-${textOf(poll.state)}`}
              pollObj={poll}
              isModerator={isModerator}
              config={config}
              activeConference={activeConference}
              votes={voteList.get(textOf(poll._id))}
              vote={vote}
              updatePoll={updatePoll}
            />
          ))
        : null}
      {shown.length === 0 && !isModerator ? (
        <View style={styles.none}>
          <Text style={[sharedStyles.poppinsNormal, styles.noneText]} testID="Poll-none">
            No poll currently visible
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.shadeGray },
  content: { paddingBottom: 24 },
  none: { alignItems: 'center', marginTop: 24 },
  noneText: { fontSize: 14, color: colors.JetBlack },
});
