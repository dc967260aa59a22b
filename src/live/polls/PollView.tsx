/*
 * Draws one poll as a card whose content depends on the role, the poll's state and two local
 * flags. An attendee of a LIVE poll gets the answer list or the thank-you line, and results come
 * with the later public states; a moderator sees results, a state badge and the state menu. The
 * flags are worked out from the votes in an effect and set directly when the user votes. Votes and
 * state changes go up through the props.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ConferenceConfig, JsonRecord } from '../../core/store/records';
import { textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { colors, eventDarkColor } from '../../ui/colors';
import { sharedStyles } from '../../ui/sharedStyles';
import type { WebinarTopic } from '../helpers';
import { ModeratorControl } from './ModeratorControl';
import { PollInput } from './PollInput';
import { flagsAfterRedraw, optionsOf, results, votesTitle, type CardFlags } from './rules';

export interface PollViewProps {
  pollObj: JsonRecord;
  isModerator: boolean;
  config: WebinarTopic;
  activeConference: ConferenceConfig;
  /** The poll's votes; undefined while none is known. */
  votes: readonly JsonRecord[] | undefined;
  /** Sends the user's vote; resolves whether the back end stored it. */
  vote: (pollId: string, optionId: unknown) => Promise<boolean>;
  /** Sends a copy of the poll with another state. */
  updatePoll: (id: string, poll: JsonRecord) => void;
}

export const THANKS = 'Thank you! Your vote has been registered for this poll.';

/** One poll's card. The tab keys it by poll and state, so a new state starts its flags again. */
export function PollView(props: PollViewProps) {
  const { pollObj: poll, isModerator, votes } = props;
  // Both flags start false, so the first render shows neither the answer list nor the thanks until
  // the effect has looked at the votes.
  const [flags, setFlags] = useState<CardFlags>({ answerList: false, voted: false });
  const id = textOf(poll._id);
  const testID = `Poll-card-${id}`;
  const main = eventDarkColor(props.activeConference);

  const uuid = props.config.uuid;
  // Runs again whenever the state, the votes or the user changes, so a user whose vote is already
  // among the votes gets the thanks and not the list, also after the poll returns to LIVE.
  useEffect(() => {
    // Handing back the same object when neither flag differs lets React skip a needless render.
    setFlags((now) => {
      const next = flagsAfterRedraw(now, poll.state, votes, uuid);
      return next.answerList === now.answerList && next.voted === now.voted ? now : next;
    });
  }, [poll.state, votes, uuid]);

  // Setting the flags removes the answer list, so if the vote fails the list is mounted afresh
  // with nothing chosen.
  const onVote = (optionId: unknown) => {
    // The thank-you line shows before the reply.
    setFlags({ answerList: false, voted: true });
    // Has no catch, so it depends on vote resolving to false on failure. If the state changed
    // meanwhile, this card has been replaced and the late answer does not touch the new one.
    void props.vote(id, optionId).then((stored) => {
      // Not registered: the user may answer again.
      if (!stored) setFlags({ answerList: true, voted: false });
    });
  };

  const live = poll.state === 'LIVE';
  // Moderators see the counts in any state. Attendees see them only in DISPLAY or PUBLIC, so a
  // LIVE poll does not reveal its results to those still voting.
  const showResults = isModerator || poll.state === 'DISPLAY' || poll.state === 'PUBLIC';
  // The state menu passes up a copy of the whole poll with only the state replaced; the badge
  // keeps showing pollObj's state until the tab supplies a new one.
  return (
    <View style={[styles.card, sharedStyles.shadow]} testID={testID}>
      <Text style={[sharedStyles.poppinsSemiBold, styles.question]} testID={`${testID}-question`}>
        {textOf(poll.question)}
      </Text>
      {!isModerator && live && flags.answerList && !flags.voted ? (
        <PollInput
          options={optionsOf(poll)}
          activeConference={props.activeConference}
          onVote={onVote}
          testID={`${testID}-answers`}
        />
      ) : null}
      {showResults
        ? results(poll, votes).map((option, i) => (
            <View key={i} style={styles.result} testID={`${testID}-result-${i + 1}`}>
              <Text style={[sharedStyles.poppinsNormal, styles.optionLine]}>
                {`Option ${i + 1}: ${option.label}`}
              </Text>
              <View style={styles.track}>
                <View
                  accessibilityLabel={votesTitle(option.count)}
                  style={[
                    styles.bar,
                    option.count > 0
                      ? { width: `${option.share}%`, backgroundColor: main }
                      : styles.empty,
                  ]}
                  testID={`${testID}-bar-${i + 1}`}
                >
                  <Text
                    numberOfLines={1}
                    style={[
                      sharedStyles.poppinsMedium,
                      styles.barText,
                      option.count > 0 ? null : styles.emptyText,
                    ]}
                  >
                    {votesTitle(option.count)}
                  </Text>
                </View>
              </View>
            </View>
          ))
        : null}
      {!isModerator && flags.voted && live ? (
        <Text style={[sharedStyles.poppinsMedium, styles.thanks]} testID={`${testID}-thanks`}>
          {THANKS}
        </Text>
      ) : null}
      {isModerator ? (
        <View style={styles.footer}>
          <View style={[styles.badge, { backgroundColor: main }]}>
            <Text style={[sharedStyles.poppinsMedium, styles.badgeText]} testID={`${testID}-state`}>
              {textOf(poll.state)}
            </Text>
          </View>
          <ModeratorControl
            obj={poll}
            eventListener={(state) => props.updatePoll(id, { ...poll, state })}
            testID={`${testID}-menu`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An option with votes gets its share as width, so 3 of 3 votes fill the track in the event
 * colour. With no votes the width would be 0%, so the empty style takes the full track in grey,
 * with dark text, to leave room for "0 votes". Colour, not length, tells the two apart.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    padding: 14,
    marginHorizontal: 12,
    marginTop: 12,
  },
  question: { fontSize: 15, color: colors.JetBlack, marginBottom: 6 },
  result: { marginTop: 8 },
  optionLine: { fontSize: 13, color: colors.JetBlack, marginBottom: 4 },
  track: { flexDirection: 'row' },
  bar: { minHeight: 24, borderRadius: 4, justifyContent: 'center', paddingHorizontal: 6 },
  empty: { width: '100%', backgroundColor: colors.CGRAY },
  barText: { fontSize: 12, color: colors.WHITE },
  emptyText: { color: colors.JetBlack },
  thanks: { fontSize: 14, color: colors.JetBlack, marginTop: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { color: colors.WHITE, fontSize: 12 },
});
