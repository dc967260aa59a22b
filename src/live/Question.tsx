import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { formatDate } from '../core/dates';
import type { AppNavigate } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import type { ConferenceConfig, JsonRecord } from '../core/store/records';
import { selectActiveConference, selectContacts } from '../core/store/selectors';
import { isRecord, textOf } from '../core/values';
import { Text } from '../platform/text';
import { visibleBadges } from '../profile';
import { colors, eventDarkColor, eventLightColor } from '../ui/colors';
import { IconExtra } from '../ui/icons';
import { sharedStyles } from '../ui/sharedStyles';
import type { WebinarTopic } from './helpers';
import { ModeratorControl } from './ModeratorControl';
import {
  flagChange,
  likeText,
  objOf,
  pictureOf,
  statusLabels,
  storeContactOf,
  withObj,
  type ModeratorKey,
  type PeopleMap,
} from './questions';
import { TimeIcon } from './TimeIcon';
import { UserModal } from './UserModal';

/** What the Q&A tab lends each card. */
export interface QuestionOperations {
  reply: (question: JsonRecord, rootUserID: string) => void;
  /** Puts the record in at once and saves the changed fields of its `message_object.obj`. */
  updateQuestion: (id: string, question: JsonRecord, change: JsonRecord) => void;
  likeQuestion: (question: JsonRecord) => void;
  unlikeQuestion: (question: JsonRecord) => void;
}

export interface QuestionProps extends QuestionOperations {
  question: JsonRecord;
  /** The person shown: the asker, or the replier of a response card. */
  user: JsonRecord;
  rootUser: JsonRecord | undefined;
  users: PeopleMap;
  config: WebinarTopic;
  liked: boolean;
  approved: boolean;
  text: string;
  response?: boolean;
  moderatorControls: boolean;
  showLikeButton: boolean;
  abstract: JsonRecord | undefined;
  navigation: AppNavigate;
  testID: string;
}

const QUESTION_DATE = 'MMM DD ';
const QUESTION_TIME = ' hh:mm A';

/** The date line of a question, in the device's zone. */
export function questionDate(seconds: unknown): string {
  const ms = (Number(seconds) || 0) * 1000;
  return `${formatDate(ms, QUESTION_DATE)}•${formatDate(ms, QUESTION_TIME)}`;
}

/** One question card, or the indented response card under it. */
export const Question = memo(function Question(props: QuestionProps) {
  const { question, user, response = false, testID } = props;
  const activeConference = useAppSelector(selectActiveConference) as ConferenceConfig;
  const contacts = useAppSelector(selectContacts);
  const [viewBadge, setViewBadge] = useState(false);
  const dark = eventDarkColor(activeConference);
  const light = eventLightColor(activeConference);
  const obj = objOf(question);
  const cont = response ? undefined : storeContactOf(contacts, user.uuid, question);
  const presenter = isRecord(props.abstract?.presenter) ? props.abstract.presenter : undefined;
  const responder = props.users[textOf(obj.uuid)];

  const handleModeratorevent = (key: ModeratorKey) => {
    if (key === 'reply') {
      props.reply(question, textOf(props.rootUser?.uuid));
      return;
    }
    const change = flagChange(key);
    props.updateQuestion(textOf(question._id), withObj(question, change), change);
  };

  return (
    <View style={response ? styles.responseCard : styles.card} testID={testID}>
      {viewBadge ? (
        <UserModal
          showModal={viewBadge}
          onClose={() => setViewBadge(false)}
          navigation={props.navigation}
          user={user}
          cont={cont}
          activeConference={activeConference}
          badges={visibleBadges(activeConference)}
          profileUrl={pictureOf(activeConference, user)}
        />
      ) : null}
      <View style={styles.row}>
        <Image
          source={{ uri: pictureOf(activeConference, user) }}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setViewBadge(true)}
              testID={`${testID}-name`}
            >
              <Text style={[sharedStyles.poppinsSemiBold, styles.name]}>
                {`${textOf(user.Firstname)} ${textOf(user.Lastname)}`}
              </Text>
            </Pressable>
            {!response && !props.approved ? (
              <View testID={`${testID}-waiting`} style={styles.hourglass}>
                <IconExtra family="font-awesome" name="hourglass-start" size={12} color="#000000" />
              </View>
            ) : null}
          </View>
          {!response ? (
            <View style={styles.dateRow}>
              <TimeIcon />
              <Text style={[sharedStyles.poppinsNormal, styles.date]} testID={`${testID}-date`}>
                {questionDate(question.created_timestamp)}
              </Text>
            </View>
          ) : null}
          {!response && presenter ? (
            <Text
              style={[sharedStyles.poppinsMedium, styles.presenter, { color: dark }]}
              testID={`${testID}-presenter`}
            >
              {`@${[presenter.Mr, presenter.Firstname, presenter.Lastname].map(textOf).join(' ')}`}
            </Text>
          ) : null}
          {props.text !== '' ? (
            <Text style={[sharedStyles.poppinsNormal, styles.text]} testID={`${testID}-text`}>
              {props.text}
            </Text>
          ) : null}
          {!response && props.moderatorControls ? (
            <View style={styles.labels}>
              {statusLabels(question, colors.redOrange).map((label) => (
                <View
                  key={label.text}
                  style={[styles.label, { backgroundColor: label.color }]}
                  testID={`${testID}-label`}
                >
                  <Text style={[sharedStyles.poppinsMedium, styles.labelText]}>{label.text}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
        {!response ? (
          <View style={styles.side}>
            {props.showLikeButton ? (
              <Pressable
                accessibilityRole="button"
                onPress={() =>
                  props.liked ? props.unlikeQuestion(question) : props.likeQuestion(question)
                }
                style={[styles.pill, { backgroundColor: light }]}
                testID={`${testID}-like`}
              >
                <Text
                  style={[sharedStyles.poppinsMedium, styles.pillText]}
                  testID={`${testID}-like-text`}
                >
                  {likeText(question)}
                </Text>
                <IconExtra
                  family="antdesign"
                  name={props.liked ? 'like1' : 'like2'}
                  size={12}
                  color={colors.WHITE}
                  style={styles.pillIcon}
                />
              </Pressable>
            ) : null}
            {props.moderatorControls ? (
              <View style={styles.gear}>
                <ModeratorControl
                  eventListener={handleModeratorevent}
                  approved={props.approved}
                  question={question}
                  primaryLightColor={light}
                  testID={`${testID}-moderate`}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      {!response && textOf(obj.response) !== '' && responder ? (
        <Question
          {...props}
          user={responder}
          text={textOf(obj.response)}
          response
          testID={`${testID}-response`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLightGray,
    backgroundColor: colors.WHITE,
  },
  responseCard: { marginLeft: 40, marginTop: 10, paddingLeft: 10 },
  row: { flexDirection: 'row' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  body: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, color: colors.JetBlack },
  hourglass: { marginLeft: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  date: { fontSize: 11, color: colors.JetBlack, marginLeft: 4 },
  presenter: { fontSize: 12, marginTop: 2 },
  text: { fontSize: 14, color: colors.JetBlack, marginTop: 4 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  label: {
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 4,
  },
  labelText: { color: colors.WHITE, fontSize: 11 },
  side: { alignItems: 'flex-end', marginLeft: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: colors.WHITE, fontSize: 12 },
  pillIcon: { marginLeft: 4 },
  gear: { marginTop: 10 },
});
