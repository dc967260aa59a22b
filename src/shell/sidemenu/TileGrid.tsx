/*
 * Lays out menu tiles as a wrapping grid of pressable boxes, each with an optional icon and a
 * label of at most two lines. The grid keeps no state: everything except the tile list travels as
 * one context object through the render helpers, and a press hands the tile back through onPress.
 * The tile keyed 'chat' may also carry an unread bubble in its corner.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import type { ConferenceConfig } from '../../core/store/records';
import { colors } from '../../ui/colors';
import { SvgIcon } from '../../ui/icons';
import { responsiveHeight } from '../../ui/responsive';
import { sharedStyles } from '../../ui/sharedStyles';
import { tileLabel, type MenuTile } from './model';
import { textOf } from '../../core/values';
import { unreadBubble } from './unread';

interface TileGridProps {
  tiles: MenuTile[];
  config: ConferenceConfig;
  colour: string;
  unread: number;
  onPress(tile: MenuTile): void;
}

/** The tiles, three across, each line centred. */
export function TileGrid({ tiles, config, colour, unread, onPress }: TileGridProps) {
  // An empty list leaves out the container too, so its vertical padding takes no room in the menu.
  if (tiles.length === 0) return null;
  return (
    <View style={styles.grid} testID="sidenav-grid">
      {tiles.map((tile, index) =>
        renderSideBarContent(tile, index, { config, colour, unread, onPress }),
      )}
    </View>
  );
}

type TileContext = Omit<TileGridProps, 'tiles'>;

/**
 * The index in the React key keeps two tiles with the same key apart. The testID carries no index,
 * so such tiles would share it.
 */
function renderSideBarContent(tile: MenuTile, index: number, ctx: TileContext) {
  return (
    <Pressable
      key={`${index}-${tile.key}`}
      onPress={() => ctx.onPress(tile)}
      style={styles.tile}
      testID={`sidenav-tile-${tile.key}`}
      accessibilityRole="button"
    >
      {renderImageAndText(tile, ctx)}
      {tile.key === 'chat' ? renderBadge(ctx.unread) : null}
    </Pressable>
  );
}

/**
 * A tile without a path shows its label alone. An empty viewBox text falls back to the default box
 * because || treats '' as missing.
 */
function renderImageAndText(tile: MenuTile, { config, colour }: TileContext) {
  const side = responsiveHeight(5.4);
  // A page tile may bring its own drawing box.
  const viewBox = textOf(tile.config?.viewBox) || '0 0 72 80';
  return (
    <>
      {tile.path ? (
        <SvgIcon path={tile.path} viewBox={viewBox} width={side} height={side} fillColor={colour} />
      ) : null}
      <Text style={[sharedStyles.tagM, sharedStyles.poppinsMedium, styles.label]} numberOfLines={2}>
        {tileLabel(tile, config)}
      </Text>
    </>
  );
}

/**
 * The unread rule decides whether there is a bubble, what it says and whether it needs the wide
 * style; nothing is drawn when it returns no bubble.
 */
function renderBadge(count: number) {
  const bubble = unreadBubble(count);
  if (!bubble) return null;
  return (
    <View style={[styles.bubble, bubble.wide && styles.wideBubble]}>
      <Text style={[sharedStyles.tagS, styles.bubbleText]} testID="sidenav-chat-unread">
        {bubble.text}
      </Text>
    </View>
  );
}

/**
 * Bubble height in layout units. Half of it, 10, rounds the ends fully, a third pushes the bubble
 * about 6.7 past the tile's corner, and the wide form is at least 28 across.
 */
const BUBBLE = 20;

/**
 * A tile takes 26.5% plus two margins of 2.5%, or 31.5% of the row. Three fill 94.5%, so a fourth
 * wraps; widening a tile past 28.3% would drop the grid to two across.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: responsiveHeight(1.5),
  },
  tile: {
    width: '26.5%',
    height: responsiveHeight(10),
    marginHorizontal: '2.5%',
    marginVertical: responsiveHeight(0.8),
    borderRadius: 10,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  label: { color: colors.JetBlack, textAlign: 'center', marginTop: responsiveHeight(0.5) },
  bubble: {
    position: 'absolute',
    top: -BUBBLE / 3,
    right: -BUBBLE / 3,
    minWidth: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideBubble: { minWidth: BUBBLE * 1.4, paddingHorizontal: 4 },
  bubbleText: { color: colors.WHITE, fontFamily: 'Poppins-Medium' },
});
