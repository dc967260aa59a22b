/*
 * Lists presentations as cards and brings the list back to the card opened last. A press stores
 * the card's index in the shared session-tab state under a key made from its session id, then
 * opens the details. The list watches that same state: each change, or a new parent, starts a
 * timer that scrolls to the stored position. Cards take their texts and ids from the layout
 * helpers and read the store only when pressed.
 */
import { StackActions } from '@react-navigation/native';
import { memo, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { setCurrentTab } from '../../../core/actions';
import type { AppNavigation } from '../../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/store/hooks';
import type { ConferenceConfig, PersonEntry } from '../../../core/store/records';
import { selectSessionTab } from '../../../core/store/selectors';
import { isRecord } from '../../../core/values';
import { Text } from '../../../platform/text';
import { colors, LightenDarkenColor } from '../../../ui/colors';
import { IconExtra } from '../../../ui/icons';
import { images } from '../../../ui/images';
import { personName, presenterAvatar, primaryColour } from '../cardLayout';
import { FavouriteStar } from '../FavouriteStar';
import {
  positionKey,
  presentationFavouriteId,
  presentationLayout,
  presentationParams,
  rowItem,
  rowKey,
  storedPosition,
  type PresentationRow,
} from './presentationLayout';

/**
 * Just the two methods used here, so a caller can pass a small object instead of a full navigation
 * prop.
 */
type TabNavigation = Pick<AppNavigation, 'navigate' | 'dispatch'>;

export interface PresentationTabProps {
  data: PresentationRow[];
  activeConference: ConferenceConfig;
  user?: unknown;
  /**
   * Without it a press still records the position but opens nothing.
   */
  navigation?: TabNavigation;
  /**
   * 'program' adds the presenters, and 'participant' moves the star of a timed card to the right
   * edge; the layout helper also receives it.
   */
  screen?: string;
  /** The session screen's tab in front. */
  activeTabScreen?: string;
  /**
   * Chooses between pushing another details screen and navigating to one.
   */
  isSessionDetail?: boolean;
  isAttendee?: boolean;
  /**
   * Used to read the stored position, while a press writes under the item's own `session_id`; the
   * two must agree for the scroll to find the card. Left out, the list returns to its first card.
   */
  parentId?: unknown;
  route?: unknown;
}

const SCROLL_BACK_MS = 900;

/** The presentations of a session or a person, scrolled back to the card opened last. */
export function PresentationTab(props: PresentationTabProps) {
  const { data, parentId } = props;
  const sessionTab = useAppSelector(selectSessionTab);
  const list = useRef<FlatList<PresentationRow>>(null);
  // Holds the latest row count for the timer. With `data.length` as an effect dependency instead,
  // every change in the number of rows would restart the scroll.
  const count = useRef(data.length);
  count.current = data.length;

  // The position is fixed when the effect runs, the count is read when the timer fires. With three
  // rows, position 2 scrolls and 9 does not; an empty list never scrolls, as 0 is not below 0.
  useEffect(() => {
    const position = storedPosition(sessionTab, parentId);
    const timer = setTimeout(() => {
      if (position < count.current)
        list.current?.scrollToIndex({ index: position, animated: true });
    }, SCROLL_BACK_MS);
    // Cancels the pending scroll on unmount and before each new run, so several quick changes end
    // in one scroll.
    return () => clearTimeout(timer);
  }, [sessionTab, parentId]);

  return (
    <FlatList
      ref={list}
      data={data}
      bounces={false}
      initialNumToRender={30}
      keyExtractor={rowKey}
      renderItem={({ item, index }) => <PresentationCard row={item} index={index} {...props} />}
      onScrollToIndexFailed={({ index, averageItemLength }) =>
        // Rows not yet measured: jump near, then to the row once drawn.
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false })
      }
      style={styles.list}
      testID="presentation-list"
    />
  );
}

/**
 * The card receives all the list's props, `data` included. As `memo` compares them shallowly, a
 * new `data` array redraws every card, even if its own row is unchanged.
 */
interface CardProps extends PresentationTabProps {
  row: PresentationRow;
  index: number;
}

function CardView({
  row,
  index,
  activeConference: config,
  navigation,
  screen,
  isSessionDetail,
  isAttendee,
  route,
}: CardProps) {
  const item = rowItem(row);
  const dispatch = useAppDispatch();
  // The store itself, not a selector: a change in the remembered tabs then redraws no card, and
  // the press still sees the current state.
  const store = useAppStore();
  const favouriteId = presentationFavouriteId(item);
  const layout = presentationLayout(item, config, screen);
  const primary = primaryColour(config);
  const light = LightenDarkenColor(primary, 50);
  // Styling may be missing or malformed at either level; an empty object stands in, so the badge
  // falls back to its default colour. An empty colour string does the same.
  const styling = isRecord(config.styling) ? config.styling : {};
  const cardStyling = isRecord(styling.session_card) ? styling.session_card : {};
  const badgeColour =
    typeof cardStyling.session_type_tag === 'string' && cardStyling.session_type_tag !== ''
      ? cardStyling.session_type_tag
      : '#FFC000';
  const participant = screen === 'participant';
  // Authors whose `presenter` is falsy, such as 0, are dropped. On other screens the list is empty
  // and the whole block is left out.
  const presenters =
    screen === 'program' && Array.isArray(item.author_array)
      ? item.author_array.filter((a): a is PersonEntry => isRecord(a) && Boolean(a.presenter))
      : [];

  // Existing entries are spread first so they are kept: `{ other: 'notes' }` becomes `{ other:
  // 'notes', presentations_12: 2 }` for the third card of session 12.
  const press = () => {
    const current = store.getState().tabs.sessionTab;
    void dispatch(
      setCurrentTab({
        ...(isRecord(current) ? current : {}),
        [positionKey(item.session_id)]: index,
      }),
    );
    const params = presentationParams(item, config, { isAttendee, route });
    // From session details the target has the same route name as the screen in front. `push`
    // stacks a new one, so going back returns to the session, whereas `navigate` could reuse the
    // current screen.
    if (isSessionDetail) navigation?.dispatch(StackActions.push('SessionDetailsView', params));
    else navigation?.navigate('SessionDetailsView', params);
  };
  // Built once and placed in exactly one of two rows: beside the time, or beside the title when
  // there is no time. Only the time row needs the extra margin, since the title already fills its
  // row. Items without a `type` get no star.
  const star = item.type ? (
    <FavouriteStar
      item={item}
      config={config}
      entityId={favouriteId}
      color={primary}
      size={20}
      style={participant && layout.time !== null ? styles.pushRight : undefined}
      testID="presentation-star"
    />
  ) : null;

  return (
    <Pressable onPress={press} style={styles.card} testID="presentation-card">
      {layout.time !== null ? (
        <View style={styles.row}>
          <Text style={styles.time} testID="presentation-time">
            {layout.time}
          </Text>
          {star}
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={[styles.title, { color: primary }]} testID="presentation-title">
          {layout.title}
        </Text>
        {layout.time === null ? star : null}
      </View>
      {presenters.length > 0 ? (
        <View style={styles.people}>
          {presenters.map((person, i) => (
            <View key={i} style={styles.person} testID="presentation-presenter">
              <Image
                source={{ uri: presenterAvatar(config, person) }}
                defaultSource={images.userFaceTemp}
                style={styles.avatar}
                testID="presentation-avatar"
              />
              <Text numberOfLines={1} style={styles.name}>
                {personName(person)}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {layout.room !== null ? (
        <View style={styles.row} testID="presentation-room">
          <IconExtra family="feather" name="map-pin" size={14} color={light} />
          <Text style={{ color: light }}>{` ${layout.room}`}</Text>
        </View>
      ) : null}
      {layout.typeBadge !== null ? (
        <Text style={[styles.badge, { backgroundColor: badgeColour }]} testID="presentation-type">
          {layout.typeBadge}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** One presentation of the tab. */
export const PresentationCard = memo(CardView);

/**
 * `person` at half width inside the wrapping `people` row puts two presenters on a line.
 * `overflow: 'hidden'` makes the badge's background follow its rounded corners, and the automatic
 * left margin of `pushRight` takes up the free space before the star.
 */
const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  card: {
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 8,
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: '#e5e5e5',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { color: colors.JetBlack, marginRight: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  people: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  person: { width: '50%', flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  avatar: { width: 28, height: 28, borderRadius: 14, marginRight: 6 },
  name: { flex: 1, color: colors.JetBlack },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    color: colors.WHITE,
  },
  pushRight: { marginLeft: 'auto' },
});
