/*
 * Renders one news item as a card and opens whatever its button points to. The fields come from
 * one of two item shapes, chosen by a flag in the event configuration. The body passes through a
 * word cut, and the card's only state says whether the cut or the whole is shown. A press hands
 * the item, user, exhibitors and sessions to contextAction, and the kind of the answer decides
 * between a screen, a link and nothing.
 */
import { memo, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppFocusNavigate } from '../core/navigation/routes';
import { formatDate } from '../core/dates';
import { isOn, numberOf, recordOf, textOf } from '../core/values';
import { Text } from '../platform/text';
import { navigateByName } from '../shell/navigation/navigateByName';
import { colors } from '../ui/colors';
import { HtmlBlock } from '../ui/HtmlBlock';
import { images } from '../ui/images';
import { openOrganiserLink } from '../ui/organiserLinks';
import { reserialisedHtml, truncateHtmlWords } from '../ui/truncateHtml';
import { contextAction } from './contextAction';

/**
 * Limit for the short body in words, not characters: 40 words are cut to 30, exactly 30 stay as
 * they are.
 */
const BODY_WORDS = 30;
const MORE_GREY = '#979797';
const FALLBACK_BUTTON = 'Open';

/**
 * The card is memoised and compares these props shallowly, so the parent should pass the same
 * objects while nothing changed. `index` only builds the test ids.
 */
export interface NewsItemProps {
  index: number;
  item: Record<string, unknown>;
  user: unknown;
  navigation: AppFocusNavigate;
  exhibitors: unknown;
  sessions: unknown;
  activeConference: unknown;
  primaryDarkColor: string;
}

/** One news card: title, date, context button and the body cut to its first words. */
export const NewsItem = memo(function NewsItem({
  index,
  item,
  user,
  navigation,
  exhibitors,
  sessions,
  activeConference,
  primaryDarkColor,
}: NewsItemProps) {
  // The body text scales with the window: a height of 800 gives a font size of 11.6.
  const { height } = useWindowDimensions();
  const config = recordOf(activeConference);
  // With the flag on, title and body are read from the item itself; otherwise they come from its
  // `post_object`. The date and the button use `post_object` in both forms.
  const sqlForm = isOn(config.mobile_notifications_mysql);
  const p = recordOf(item.post_object);
  const title = textOf(sqlForm ? item.NewsTitle : p.title);
  const body = textOf(sqlForm ? item.NewsContent : p.message);
  // Both lengths are taken after the HTML has been parsed and written out again. Compared with the
  // raw body, a mere difference in how the markup is written would look like a cut. The comparison
  // also catches a dropped picture: three words and an image are under the limit, yet the card
  // offers the whole.
  const { cut, cutDiffers } = useMemo(() => {
    const short = truncateHtmlWords(body, BODY_WORDS);
    return { cut: short, cutDiffers: short.length !== reserialisedHtml(body).length };
  }, [body]);
  // Kept per mounted card, so opening one item leaves the others cut.
  const [whole, setWhole] = useState(false);
  // Undefined when the start is missing or not readable as a number, and then the date row is left
  // out.
  const start = numberOf(p.startTime);
  const contextType = textOf(p.contextType);
  // A button needs a name: an event without `go_button` still labels an untitled one.
  const buttonTitle = textOf(p.linkButtonTitle) || textOf(config.go_button) || FALLBACK_BUTTON;

  // The target is worked out at the press, from the props of the latest render. A kind that
  // matches no branch does nothing, as when a guest presses a session button.
  const press = () => {
    const action = contextAction({ post: item, user, exhibitors, sessions });
    if (action.kind === 'exhibitor')
      navigation.navigate('ExhibitorsDetailView', {
        item: action.item,
        config: activeConference,
      } as never);
    else if (action.kind === 'session')
      navigation.navigate('SessionDetailsView', { item: action.item } as never);
    else if (action.kind === 'link') openOrganiserLink(action.url);
    else if (action.kind === 'lounge') navigateByName(navigation as never, 'NetworkingView');
  };

  // Memoised so that HtmlBlock gets the same style object until the window height changes.
  const baseStyle = useMemo(
    () => ({ fontFamily: 'Poppins-Regular', fontSize: height * 0.0145, color: colors.JetBlack }),
    [height],
  );
  // Each part depends on its own data: no context type means no button, and an empty body removes
  // both the text and its toggle.
  return (
    <View style={styles.card} testID={`news-item-${index}`}>
      <Text style={[styles.title, { color: primaryDarkColor }]} accessibilityRole="header">
        {title}
      </Text>
      {start !== undefined ? (
        <View style={styles.dateRow}>
          <Image
            source={images.dateTime}
            style={styles.dateIcon}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.date}>{formatDate(start, 'LL')}</Text>
        </View>
      ) : null}
      {contextType !== '' ? (
        <Pressable
          onPress={press}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: primaryDarkColor }]}
          testID={`news-item-${index}-context`}
        >
          <Text style={styles.buttonText}>{buttonTitle}</Text>
        </Pressable>
      ) : null}
      {body !== '' ? (
        <HtmlBlock
          html={whole ? body : cut}
          baseStyle={baseStyle}
          testID={`news-item-${index}-body`}
        />
      ) : null}
      {body !== '' && cutDiffers ? (
        <Pressable
          onPress={() => setWhole((w) => !w)}
          accessibilityRole="button"
          testID={`news-item-${index}-more`}
        >
          <Text style={styles.more}>{whole ? 'VIEW LESS' : 'VIEW MORE'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The event's own colour is not here: it is known only at render time, so the title and the button
 * add it inline.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D8D8D8',
  },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dateIcon: { width: 14, height: 14, marginRight: 6 },
  date: { fontSize: 13, color: colors.JetBlack },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    marginBottom: 8,
  },
  buttonText: { color: colors.WHITE, fontSize: 14 },
  more: { color: MORE_GREY, fontSize: 13, marginTop: 6 },
});
