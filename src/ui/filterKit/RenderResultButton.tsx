/*
 * Draws the button at the foot of a filter screen and applies the filter when pressed. The label,
 * colours, count and destination are all worked out by the shared rules from the current list and
 * the screen name, so the button holds no state and follows its props on each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { responsiveWidth } from '../responsive';
import { sharedStyles } from '../sharedStyles';
import { CountBadge } from '../CountBadge';
import { RETURN, resultDestination, resultLabel, resultLook, showsResultCount } from './rules';
import type { AppliedFilter, KitNavigation, SetFilter } from './types';
import { openRoute } from '../../core/navigation/open';
import type { AppRouteName } from '../../core/navigation/routes';
import type { ConferenceConfig } from '../../core/store/records';

export interface RenderResultButtonProps {
  setFilter: SetFilter;
  navigation: KitNavigation;
  /**
   * Typed as unknown because the rules decide what counts as a result; an empty array, for
   * example, reads "NO RESULT" on a directory screen.
   */
  listArray?: unknown;
  listName?: string;
  filterAppliedData: AppliedFilter;
  /**
   * Goes into the button's look and also colours the count badge.
   */
  primaryDarkColor: string;
  screenName: AppRouteName;
  isPosterHall?: unknown;
  customMenu?: unknown;
  /** Read for the live session's chat setting. */
  activeConference?: ConferenceConfig;
}

/** Applies the choice; with a result, returns to the list screen and hands the result over. */
export function RenderResultButton(props: RenderResultButtonProps) {
  const { listArray, screenName, primaryDarkColor } = props;
  const look = resultLook(listArray, screenName, primaryDarkColor);
  // The filter is stored even when there is no destination; in that case the user stays on the
  // filter screen and can change the choice.
  const press = () => {
    props.setFilter(props.filterAppliedData);
    const to = resultDestination(props, props.activeConference);
    if (to) openRoute(props.navigation, to, RETURN);
  };
  // The cast to an array relies on `showsResultCount` being true only for a list, so keep that
  // check in front of `length`. A directory with two entries shows 2, while the program list shows
  // its label without a count.
  return (
    <Pressable
      testID="filter-result"
      accessibilityRole="button"
      onPress={press}
      style={[styles.button, { backgroundColor: look.background }]}
    >
      <View style={styles.content}>
        <Text
          testID="filter-result-label"
          style={[sharedStyles.poppinsSemiBold, sharedStyles.textL, { color: look.label }]}
        >
          {resultLabel(listArray, screenName)}
        </Text>
        {showsResultCount(listArray, screenName) ? (
          <CountBadge
            testID="filter-result-count"
            value={(listArray as unknown[]).length}
            color={primaryDarkColor}
            style={styles.badge}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: responsiveWidth(75),
    alignSelf: 'center',
    paddingVertical: 14,
    borderRadius: 30,
    ...sharedStyles.shadow,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: { marginLeft: 8 },
});
