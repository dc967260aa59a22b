/*
 * Draws a session's posters as a scrolling list in which an entry is either a countdown card or a
 * pressable thumbnail. Unless the release is hidden altogether, every entry is tested against one
 * release time, and the result picks the branch. A finished countdown forces another render, which
 * repeats the test with a fresh clock. Pressing a thumbnail hands its address to the parent's
 * viewer through the callbacks and then logs the click.
 */
import { useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { logger } from '../../../core/logger';
import { posterLocked, releaseTime, secondsToRelease } from '../../../core/mediaRelease';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { isRecord, listOf, textOf } from '../../../core/values';
import { Text } from '../../../platform/text';
import { colors, eventDarkColor } from '../../../ui/colors';
import { Countdown } from '../../../ui/Countdown';
import { responsiveHeight } from '../../../ui/responsive';
import { sharedStyles } from '../../../ui/sharedStyles';
import type { AttachmentCallbacks } from './RenderAttachmentTab';
import { posterClickEvent } from './resolve';

export interface RenderPosterProps {
  /**
   * Supplies the poster list and the click event; the release time comes from main instead.
   */
  record: ProgramItem;
  main: ProgramItem;
  config: ConferenceConfig;
  callBacks: AttachmentCallbacks;
}

/** The session's posters: each shown once released, counted down until then. */
export function RenderPoster({ record, main, config, callBacks }: RenderPosterProps) {
  // The countdown's end draws the tab again, so the released poster shows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read once per render, so the release time, the lock test and the seconds left all rest on the
  // same instant.
  const now = Date.now();
  const release = releaseTime(main, config, now);
  // This early return has to stay below the useReducer call, since hooks must run in the same
  // order on every render.
  if (release.hidden) return <View testID="SessionDetails-posters-hidden" />;
  // Clears the active attachment before setting the address, then shows the modal. Pictures take
  // this PDF route too.
  const open = (href: string) => {
    callBacks.setActiveAttachment({});
    callBacks.setActivePDF(href);
    callBacks.setShowModal(true);
    // No event may come back for a record; the viewer is open by then, and just the logging is
    // skipped.
    const event = posterClickEvent(record, href);
    if (event) logger(event);
  };
  return (
    <ScrollView testID="SessionDetails-posters">
      {listOf(record.poster_links_array).map((entry, i) => {
        // A malformed entry is read as an empty record, so the list still renders and later
        // posters keep their index in key, label and test id.
        const poster = isRecord(entry) ? entry : {};
        const testID = `SessionDetails-poster-${i}`;
        if (posterLocked(poster, release, config, now)) {
          return (
            <View key={i} style={styles.locked} testID={`${testID}-locked`}>
              <Text style={[sharedStyles.poppinsSemiBold, styles.lockedText]}>
                Poster releasing in ...
              </Text>
              <Countdown
                until={secondsToRelease(release, now)}
                onFinish={redraw}
                color={eventDarkColor(config)}
                background={eventDarkColor(config)}
                digitSize={20}
                testID={`${testID}-countdown`}
              />
            </View>
          );
        }
        // An empty address disables the press, while the thumbnail is still drawn.
        const href = textOf(poster.href);
        return (
          <Pressable
            key={i}
            onPress={() => open(href)}
            disabled={href === ''}
            accessibilityRole="button"
            accessibilityLabel={`Poster ${i + 1}`}
            testID={testID}
          >
            <Image
              source={{ uri: textOf(poster.thumbnail_url) }}
              resizeMode="contain"
              style={[styles.thumbnail, { height: responsiveHeight(30) }]}
              testID={`${testID}-thumbnail`}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  locked: {
    margin: 12,
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
  },
  lockedText: { color: colors.black, textAlign: 'center' },
  thumbnail: { width: '100%', marginTop: 8 },
});
