/*
 * Draws one program item as a pressable card. `cardLayout` decides which parts appear and with
 * what text; the component picks the colours, wires the presses and keeps two pieces of local
 * state, the expanded tags and the opened poster. In the program list a press on the body stores
 * the list position and then opens the details. In poster mode the body is inert and a "Details"
 * button opens them without storing anything.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { updateLastDayVisited } from '../../core/actions';
import type { AppNavigate } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { ConferenceConfig, ProgramItem } from '../../core/store/records';
import { selectForcedItinerary } from '../../core/store/selectors';
import { colors, LightenDarkenColor } from '../../ui/colors';
import { IconExtra, SvgIcon, iconPathSet } from '../../ui/icons';
import { images } from '../../ui/images';
import {
  cardLayout,
  detailsParams,
  parentParams,
  personName,
  presenterAvatar,
  primaryColour,
  stripMarkup,
} from './cardLayout';
import { useParentSession, useTagLabels } from './cardState';
import { FavouriteStar } from './FavouriteStar';
import { PosterViewer } from './PosterViewer';

/**
 * The exported card is memoized and compares these props shallowly, so a parent that builds a new
 * `item`, `config` or `navigation` object on each render makes every card redraw.
 */
export interface CardProps {
  item: ProgramItem;
  config: ConferenceConfig;
  navigation: AppNavigate;
  /**
   * Poster hall mode: disables the body press and adds the "Details" button. It is also handed to
   * `cardLayout`, so it can affect which parts are shown.
   */
  isPoster?: boolean;
  /**
   * Stored as `day` when the body is pressed; the card does not interpret it.
   */
  activeTabScreen?: unknown;
  /**
   * The item's place in the list, stored as `session` on a body press. When left out, the press
   * still dispatches, with `undefined` in its place.
   */
  index?: number;
}

function CardView({
  item,
  config,
  navigation,
  isPoster = false,
  activeTabScreen,
  index,
}: CardProps) {
  const dispatch = useAppDispatch();
  // The purchase badge is all the card draws of the user.
  const forcedItinerary = useAppSelector(selectForcedItinerary);
  // Used twice: for the chips through `cardLayout`, and for the parameters of the details screen.
  const tagLabels = useTagLabels(item);
  // Looked up even when the parent line will not be shown, because hooks must run in the same
  // order on every render; `showParent` is applied further down.
  const parentSession = useParentSession(item);
  // Goes one way: "+ 2" sets it and nothing on the card collapses the tags again. It lasts until
  // the card unmounts, so a list that recycles rows starts over with the short form.
  const [allTags, setAllTags] = useState(false);
  // `null` means no poster is open. The viewer stays mounted and is driven by this value alone:
  // "View Poster" sets the link, closing sets `null`.
  const [posterUrl, setPosterUrl] = useState<string | null>(null);

  // Holds just the one field selected above. If `cardLayout` comes to need more of the user, it
  // must be selected and added here, at the price of more redraws.
  const user = { force_into_itinerary: forcedItinerary };
  const layout = cardLayout(item, config, { isPoster, user, tagLabels, allTags });
  const primary = primaryColour(config);
  // The cast checks nothing at run time. A missing `styling` becomes an empty object, so the
  // lookups below give `undefined` and fall to their defaults.
  const styling = (config.styling ?? {}) as {
    session_card?: { background?: string; session_type_tag?: string };
    room_name?: string;
  };
  const ownBackground = styling.session_card?.background;
  // Text and button borders turn white on a configured background and take the primary colour on
  // the default white one. An empty background counts as not configured, here and in the card's
  // style.
  const onCard = ownBackground ? '#fff' : primary;
  // `||` rather than `??`, so an empty configured colour also takes the default.
  const badgeColour = styling.session_card?.session_type_tag || '#62C0B6';
  // Each channel raised by 10, so #1b4f72 gives #25597c. It colours the room's icon and name
  // unless `styling.room_name` is set.
  const accent = LightenDarkenColor(primary, 10);
  // Undefined when the layout hides the parent or the store has none for this item; the "Part of"
  // line is then left out.
  const parent = layout.showParent ? parentSession : undefined;

  // Shared by the body press and the "Details" button. Stays free of dispatches, since poster mode
  // must not touch the stored list position.
  const openDetails = () =>
    navigation.navigate('SessionDetailsView', detailsParams(item, config, tagLabels));
  const press = () => {
    // Runs before the navigation, so the position is already in the store when the details screen
    // opens. The section comes from the item, the day and index from the list that draws the card.
    dispatch(
      updateLastDayVisited({
        day: activeTabScreen,
        section: item.parentSectionHeaderIndex,
        session: index,
      }),
    );
    openDetails();
  };
  // Built once and placed in one of two spots below: on a line of its own for `liveOwnLine`, or
  // beside the type badge for `liveInline`.
  const live = (
    <View testID="card-live">
      <SvgIcon
        width={28}
        height={28}
        viewBox="0 0 100 100"
        path={iconPathSet('Live')}
        fillColor={primary}
      />
    </View>
  );
  const time = layout.room?.time;

  // The star, presenter, parent line and buttons are pressables inside the body's pressable. The
  // innermost one takes the touch, so pressing them does not also open the details through the
  // body, and they keep working in poster mode while the body is disabled. Chip keys join label
  // and index, because two tags may carry the same label.
  return (
    <Pressable
      onPress={isPoster ? undefined : press}
      disabled={isPoster}
      style={[styles.card, { backgroundColor: ownBackground || '#fff' }]}
      testID="card-body"
    >
      <View style={styles.row}>
        {layout.thumbnail ? (
          <Image source={{ uri: layout.thumbnail }} style={styles.thumb} testID="card-thumbnail" />
        ) : null}
        <Text style={[styles.title, { color: onCard }]} testID="card-title">
          {layout.title}
        </Text>
        {layout.showStar ? (
          <FavouriteStar item={item} config={config} color={primary} size={22} testID="card-star" />
        ) : null}
      </View>
      {layout.presenter ? (
        <Pressable
          style={styles.row}
          onPress={() =>
            navigation.navigate('AttendeeDetailsView', { item: layout.presenter, config })
          }
          testID="card-presenter"
        >
          <Image
            source={{ uri: presenterAvatar(config, layout.presenter) }}
            style={styles.avatar}
            testID="card-presenter-avatar"
          />
          <Text numberOfLines={2} style={styles.text} testID="card-presenter-name">
            {personName(layout.presenter)}
          </Text>
        </Pressable>
      ) : null}
      {layout.room ? (
        <View style={styles.row} testID="card-room">
          <Image
            source={images.mapLocation}
            style={[styles.roomIcon, { tintColor: styling.room_name || accent }]}
          />
          <Text style={{ color: styling.room_name || accent }} testID="card-room-name">
            {` ${layout.room.name}`}
          </Text>
          {time ? (
            <Text style={styles.time} testID="card-room-time">
              {time}
            </Text>
          ) : null}
        </View>
      ) : null}
      {parent ? (
        <Pressable
          style={styles.parent}
          onPress={() => navigation.navigate('SessionDetailsView', parentParams(parent))}
          testID="card-parent"
        >
          <Text
            numberOfLines={1}
            style={styles.parentText}
          >{`Part of: ${stripMarkup(parent.title)}`}</Text>
          <IconExtra family="entypo" name="chevron-right" size={16} color="#555" />
        </Pressable>
      ) : null}
      <View style={[styles.row, styles.wrap]}>
        {layout.track ? (
          <Text
            style={[
              styles.badge,
              {
                backgroundColor: layout.track.background,
                borderColor: layout.track.border,
                borderWidth: 1,
                color: '#000',
              },
            ]}
            testID="card-track"
          >
            {layout.track.name}
          </Text>
        ) : null}
        {layout.tags.chips.map((label, i) => (
          <Text key={`${label}-${i}`} style={styles.chip} testID="card-tag">
            {label}
          </Text>
        ))}
        {layout.tags.more ? (
          <Pressable onPress={() => setAllTags(true)} testID="card-tags-more">
            <Text style={styles.chip}>{layout.tags.more}</Text>
          </Pressable>
        ) : null}
        {layout.posterHref ? (
          <Pressable
            onPress={() => setPosterUrl(layout.posterHref)}
            style={[styles.button, { borderColor: onCard }]}
            testID="card-view-poster"
          >
            <Text style={{ color: onCard }}>View Poster</Text>
          </Pressable>
        ) : null}
        {isPoster ? (
          <Pressable
            onPress={openDetails}
            style={[styles.button, { borderColor: onCard }]}
            testID="card-details"
          >
            <Text style={{ color: onCard }}>Details</Text>
          </Pressable>
        ) : null}
      </View>
      {layout.ticketed ? (
        <View style={styles.row}>
          <View style={[styles.ticket, { backgroundColor: '#f5f5f5' }]} testID="card-ticketed">
            <IconExtra family="material-community" name="ticket" size={14} color="#000" />
            <Text style={{ color: '#000' }}> Ticketed</Text>
          </View>
          {layout.purchased ? (
            <View style={[styles.ticket, { backgroundColor: '#33A852' }]} testID="card-purchased">
              <IconExtra family="material-community" name="ticket" size={14} color="#fff" />
              <Text style={{ color: '#fff' }}> Purchased</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {layout.liveOwnLine ? <View style={styles.end}>{live}</View> : null}
      <View style={styles.row}>
        {layout.typeBadge !== null ? (
          <Text
            style={[styles.badge, { backgroundColor: badgeColour, color: '#fff' }]}
            testID="card-type"
          >
            {layout.typeBadge}
          </Text>
        ) : null}
        {layout.liveInline ? live : null}
        {layout.timeBadge !== null ? (
          <Text
            style={[
              styles.badge,
              styles.pushRight,
              { backgroundColor: badgeColour, color: '#fff' },
            ]}
            testID="card-time"
          >
            {layout.timeBadge}
          </Text>
        ) : null}
      </View>
      <PosterViewer url={posterUrl} onClose={() => setPosterUrl(null)} />
    </Pressable>
  );
}

/** One program item in the program list or the poster hall. */
export const Card = memo(CardView);

/**
 * Only fixed values live here; colours that depend on the configuration are added inline.
 * `overflow: 'hidden'` lets a badge's background follow its rounded corners on iOS, and
 * `pushRight` takes up the free space on the left, so the time badge sits at the right edge even
 * without a type badge.
 */
const styles = StyleSheet.create({
  card: { padding: 12, marginHorizontal: 10, marginVertical: 5, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  wrap: { flexWrap: 'wrap' },
  thumb: { width: 100, height: 100, maxHeight: 100, borderRadius: 10, marginRight: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  text: { flex: 1, color: '#353535' },
  avatar: { width: 28, height: 28, borderRadius: 14, marginRight: 6 },
  roomIcon: { width: 14, height: 14 },
  time: { marginLeft: 8, color: '#353535' },
  parent: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E9E9E9',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 4,
    alignSelf: 'flex-start',
  },
  parentText: { color: '#353535', flexShrink: 1 },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    marginRight: 6,
    marginTop: 4,
    overflow: 'hidden',
  },
  chip: {
    borderWidth: 1,
    borderColor: colors.silverGray,
    color: '#353535',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 4,
  },
  button: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginTop: 4,
  },
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
  },
  end: { alignItems: 'flex-end' },
  pushRight: { marginLeft: 'auto' },
});
