/*
 * Lays out the collapsing session header and ties its pieces to the scroll offset. headerMotions
 * turns the heights, the window width and the buttons in play into fades and moves, and the two
 * helpers here turn those into animated styles for the pieces. Flags from useFadedOut put buttons
 * that have faded away out of reach. Heights measured during layout go up to the parent through
 * callbacks, and the parent supplies the heights the motions are computed from.
 */
import { Animated, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { UserRecord } from '../../../core/store/records';
import { openExternal } from '../../../platform/linking';
import type { HeaderOffset } from '../../../platform/tabView';
import { Text } from '../../../platform/text';
import { colors, eventDarkColor, eventLightColor } from '../../../ui/colors';
import { IconExtra } from '../../../ui/icons';
import { openableLink } from '../../../ui/organiserLinks';
import { sharedStyles } from '../../../ui/sharedStyles';
import {
  RenderDate,
  RenderFavBtn,
  RenderTags,
  RenderTitle,
  RenderTypeBadge,
  outOfReach,
  type HeaderPieceProps,
} from './SessionHeader';
import {
  animationPoint,
  evaluateAddress,
  featureImageOf,
  headerMotions,
  showsEvaluate,
  type Fade,
  type Move,
} from './tabHeaderModel';
import { useFadedOut } from './useFadedOut';

/** An opacity that follows the offset through the two points, beyond them too. */
export function transOpacityVal(offset: HeaderOffset, { input, output }: Fade) {
  // The library wants a rising input range.
  const rising = input[0] <= input[1];
  // Both pairs are turned over together, so each offset keeps its opacity. For input [0, -100] and
  // output [1, 0] the ranges become [-100, 0] and [0, 1]: offset -50 still gives 0.5. With
  // 'extend' the line runs on past the points, so -150 gives -0.5, which lies outside the usual
  // opacity range.
  return {
    opacity: offset.interpolate({
      inputRange: rising ? input : [input[1], input[0]],
      outputRange: rising ? output : [output[1], output[0]],
      extrapolate: 'extend',
    }),
  };
}

/** A transform from none at offset 0 to the targets at the animation point, clamped. */
export function animatingStyle(offset: HeaderOffset, height: number, target: Move) {
  // Held at -1 or below so that the range [point, 0] rises even when the animation point comes out
  // as 0 or positive.
  const point = Math.min(animationPoint(height), -1);
  // Takes the collapsed value first, because the collapsed end is the lower offset. With point
  // -200 and a move from 0 to -40, offset -100 gives -20, and -300 stays at -40 through the clamp.
  const part = (to: number, from: number) =>
    offset.interpolate({ inputRange: [point, 0], outputRange: [to, from], extrapolate: 'clamp' });
  // The vertical move is always present; the other two are added when the target names them, and a
  // target of 0 still counts as named. Scale stands last so that it does not shrink the distances
  // of the moves before it, and it starts from 1, the natural size.
  return {
    transform: [
      { translateY: part(target.translateY, 0) },
      ...(target.translateX !== undefined ? [{ translateX: part(target.translateX, 0) }] : []),
      ...(target.scale !== undefined ? [{ scale: part(target.scale, 1) }] : []),
    ],
  };
}

/**
 * What the header needs beyond the props shared by its pieces: the scroll offset, the user and the
 * measured heights with their callbacks.
 */
export interface RenderTabHeaderProps extends HeaderPieceProps {
  offset: HeaderOffset;
  /**
   * Used for building the evaluation address.
   */
  user: UserRecord | null | undefined;
  /** H, as the screen holds it. */
  height: number;
  /**
   * Feeds headerMotions. The value reported through onTagsHeight is its counterpart, so a parent
   * should store that report and pass it back here.
   */
  tagsHeight: number;
  onTagsHeight: (height: number) => void;
  /** The laid-out height of the header's content. */
  onContentHeight: (height: number) => void;
}

/** The session screen's header, rearranging its pieces as the page scroll collapses it. */
export function RenderTabHeader(props: RenderTabHeaderProps) {
  // props stays whole beside the picked names, because the pieces below receive it by spreading.
  const { record, config, offset, height, tagsHeight, favourite } = props;
  const { width } = useWindowDimensions();
  const theme = eventDarkColor(config);
  const light = eventLightColor(config);
  // Decides whether the link is drawn and also enters the motions, so the layout and the movements
  // rest on the same answer.
  const evaluate = showsEvaluate(config, record);
  const motions = headerMotions(height, tagsHeight, width, favourite, evaluate);
  const feature = featureImageOf(record);
  // Undefined when there is no feature image or its link cannot be opened; the picture is then
  // shown as a plain image with its press disabled.
  const featureLink = openableLink(feature?.link);
  // The three flags are computed on every render, even with no evaluate link on screen, because
  // hooks may not be called conditionally.
  const rowButtonFaded = useFadedOut(offset, motions.rowButton.fade);
  const dateButtonFaded = useFadedOut(offset, motions.dateButton.fade);
  const evaluateFaded = useFadedOut(offset, motions.evaluate.fade);

  // The reported content height is the laid-out one: transforms do not change layout, so the
  // collapse itself does not alter it. A failed opening of either external link is swallowed by
  // its catch, leaving no unhandled rejection. The feature picture is 100 high in windows narrower
  // than 450 and 200 from 450 upwards.
  return (
    <View
      style={styles.header}
      onLayout={(e) => props.onContentHeight(e.nativeEvent.layout.height)}
      testID="SessionDetails-header"
    >
      <Animated.View style={animatingStyle(offset, height, motions.title)}>
        <RenderTitle record={record} config={config} />
      </Animated.View>
      <View style={styles.badgeRow}>
        <RenderTypeBadge {...props} fade={transOpacityVal(offset, motions.badge)} />
        <RenderFavBtn
          {...props}
          opacity={transOpacityVal(offset, motions.rowButton.fade)}
          transform={animatingStyle(offset, height, motions.rowButton.move)}
          faded={rowButtonFaded}
        />
      </View>
      <RenderTags
        {...props}
        fade={transOpacityVal(offset, motions.tags)}
        onHeight={props.onTagsHeight}
      />
      <View style={styles.dateRow}>
        <View style={styles.flex}>
          <RenderDate
            {...props}
            dateTransform={animatingStyle(offset, height, motions.date)}
            buttonOpacity={transOpacityVal(offset, motions.dateButton.fade)}
            buttonTransform={animatingStyle(offset, height, motions.dateButton.move)}
            buttonFaded={dateButtonFaded}
          />
        </View>
        {evaluate ? (
          <Animated.View
            style={[
              transOpacityVal(offset, motions.evaluate.fade),
              animatingStyle(offset, height, motions.evaluate.move),
            ]}
            {...outOfReach(evaluateFaded)}
          >
            <Pressable
              style={[styles.evaluate, { borderColor: light }]}
              onPress={() =>
                void openExternal(evaluateAddress(config, props.user)).catch(() => false)
              }
              accessibilityRole="link"
              tabIndex={evaluateFaded ? -1 : 0}
              testID="SessionDetails-evaluate"
            >
              <Text style={[sharedStyles.poppinsSemiBold, styles.evaluateText, { color: light }]}>
                Evaluate
              </Text>
              <IconExtra family="font-awesome" name="share-square-o" size={14} color={theme} />
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
      {feature ? (
        <Pressable
          style={styles.feature}
          disabled={featureLink === undefined}
          onPress={() =>
            featureLink !== undefined
              ? void openExternal(featureLink).catch(() => false)
              : undefined
          }
          accessibilityRole={featureLink !== undefined ? 'link' : 'image'}
          accessibilityLabel="Feature image"
          testID="SessionDetails-feature"
        >
          <Image
            source={{ uri: feature.uri }}
            resizeMode="contain"
            style={{ width: '100%', height: width < 450 ? 100 : 200 }}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In the date row the flex wrapper gives the date the width that the evaluate link leaves free.
 * The badge row has a minimum height, so it does not collapse to nothing when its pieces draw
 * nothing.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    gap: 6,
    backgroundColor: colors.shadeGray,
  },
  flex: { flex: 1 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', width: '95%', gap: 8, minHeight: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  evaluate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  evaluateText: { fontSize: 12 },
  feature: {
    marginVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.silverGray,
    backgroundColor: colors.WHITE,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
