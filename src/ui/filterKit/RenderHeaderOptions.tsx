/*
 * Draws the top row of a filter screen, with the clear button on the left and the close button on
 * the right. Clearing is left to the parent's `clearFilter` and does not leave the screen. Closing
 * stores the working copy through `setFilter` and then navigates back to the list screen, so it
 * acts as an apply and not as a cancel.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import type { ConferenceConfig } from '../../core/store/records';
import { colors } from '../colors';
import { images } from '../images';
import { responsiveHeight } from '../responsive';
import { sharedStyles } from '../sharedStyles';
import { CountBadge } from '../CountBadge';
import { closeDestination, RETURN } from './rules';
import type { AppliedFilter, KitNavigation, SetFilter } from './types';
import { openRoute } from '../../core/navigation/open';
import type { AppRouteName } from '../../core/navigation/routes';

export interface RenderHeaderOptionsProps {
  selectedFilterLength: number;
  clearFilter: () => void;
  /**
   * Text colour of the clear button while something is chosen; with a count of 0 the text is
   * white.
   */
  primaryLightColor: string;
  setFilter: SetFilter;
  navigation: KitNavigation;
  screenName: AppRouteName;
  filterAppliedData: AppliedFilter;
  isPosterHall?: unknown;
  customMenu?: unknown;
  activeConference?: ConferenceConfig;
  /**
   * Not drawn here; `closeDestination` receives the whole props and can hand the list back under
   * `listName`.
   */
  listArray?: unknown;
  listName?: string;
}

/** "Clear Filter" with the count, and the close button that applies the choice and returns. */
export function RenderHeaderOptions(props: RenderHeaderOptionsProps) {
  const { selectedFilterLength: count, primaryLightColor } = props;
  // The filter is stored before the navigation starts. Unlike the result button, this one
  // navigates without checking for a destination, so closing leaves the screen even with an empty
  // result.
  const close = () => {
    props.setFilter(props.filterAppliedData);
    const to = closeDestination(props, props.activeConference);
    openRoute(props.navigation, to, RETURN);
  };
  // A count above 0 switches three things together: a white fill, light event-coloured text and
  // the badge. At 0 the button turns translucent but can still be pressed.
  return (
    <View style={styles.row}>
      <Pressable
        testID="filter-clear"
        accessibilityRole="button"
        onPress={props.clearFilter}
        style={[styles.clear, { backgroundColor: count > 0 ? colors.WHITE : CLEAR_IDLE }]}
      >
        <Text
          style={[
            sharedStyles.poppinsMedium,
            sharedStyles.textM,
            { color: count > 0 ? primaryLightColor : colors.WHITE },
          ]}
        >
          Clear Filter
        </Text>
        {count > 0 ? (
          <CountBadge testID="filter-clear-count" value={count} style={styles.badge} />
        ) : null}
      </Pressable>
      <Pressable
        testID="filter-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        hitSlop={8}
      >
        <Image source={images.crossCircleIcon} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

const CLEAR_IDLE = 'rgba(255, 255, 255, 0.15)';

/**
 * The badge is positioned absolutely, overlapping the corner by 8, so its appearance does not
 * change the button's size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clear: {
    paddingHorizontal: responsiveHeight(1.8),
    paddingVertical: responsiveHeight(0.8),
    borderRadius: 20,
  },
  badge: { position: 'absolute', top: -8, right: -8 },
  closeIcon: {
    width: responsiveHeight(3.2),
    height: responsiveHeight(3.2),
    tintColor: colors.WHITE,
  },
});
