/*
 * Draws one sub-menu page of the side menu as a section that opens to show its child pages.
 * AccordionView holds the open state and supplies the header and row renderers, while Collapsible
 * only lays out sections and reports taps. A header tap travels through onChange back into that
 * state; a row tap goes to pressAccordionRow with the active configuration, dispatch and
 * navigation.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectActiveConference } from '../../core/store/selectors';
import type { JsonRecord } from '../../core/store/records';
import { colors } from '../../ui/colors';
import { images } from '../../ui/images';
import { responsiveHeight } from '../../ui/responsive';
import { sharedStyles } from '../../ui/sharedStyles';
import { textOf } from '../../core/values';
import type { DrawerNavigation } from '../drawer/routes';
import { accordionRows, pressAccordionRow, type AccordionRow } from './accordion';

export interface AccordionViewProps {
  /** A "Sub-Menu" page. */
  data: JsonRecord | undefined;
  closeDrawer(): void;
  /** The drawer's handle, taking tab routes by name. */
  navigation: DrawerNavigation;
}

/**
 * Both fields come straight from page data and stay unknown; textOf and accordionRows turn them
 * into something drawable.
 */
interface Section {
  title: unknown;
  content: unknown;
}

/**
 * activeSections holds positions in sections, not ids. onChange receives the complete next list,
 * and nothing changes on screen until the caller passes it back in.
 */
interface CollapsibleProps<S> {
  sections: S[];
  activeSections: number[];
  renderHeader(section: S, index: number, open: boolean): ReactNode;
  renderContent(section: S, index: number): ReactNode;
  onChange(active: number[]): void;
  testID?: string;
}

/** Sections whose headers open and close them; which are open is the caller's. */
function Collapsible<S>({
  sections,
  activeSections,
  renderHeader,
  renderContent,
  onChange,
  testID,
}: CollapsibleProps<S>) {
  return (
    <View>
      {sections.map((section, index) => {
        const open = activeSections.includes(index);
        // A tap on an open header removes its index; on a closed one it puts the index first. With
        // [2] open, tapping 0 reports [0, 2], so a caller that keeps just the first item keeps the
        // newest.
        return (
          <View key={index}>
            <Pressable
              onPress={() =>
                onChange(
                  open ? activeSections.filter((i) => i !== index) : [index, ...activeSections],
                )
              }
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              testID={`${testID}-header`}
            >
              {renderHeader(section, index, open)}
            </Pressable>
            {open ? renderContent(section, index) : null}
          </View>
        );
      })}
    </View>
  );
}

/** A sub-menu page as one collapsible section, closed at first, with rows for its child pages. */
export function AccordionView({ data, closeDrawer, navigation }: AccordionViewProps) {
  const config = useAppSelector(selectActiveConference);
  const dispatch = useAppDispatch();
  // Built once: a refreshed page shows only when the menu creates the section anew.
  const [sections] = useState<Section[]>(() =>
    data ? [{ title: data.title, content: data.child_pages }] : [],
  );
  // Positions of open sections; with a single section this is either [] or [0].
  const [active, setActive] = useState<number[]>([]);
  const id = textOf(data?.id);
  const testID = `sidenav-submenu-${id}`;
  // Rebuilt on each render, so a row press uses the configuration current at that time.
  const ctx = { config, dispatch, navigation };

  // The open flag switches both the icon and the end of its test id, minus when open and plus when
  // closed.
  const renderAccordionHeader = (section: Section, _index: number, open: boolean) => (
    <View style={styles.header}>
      <Image source={images.pinIcon} style={styles.icon} />
      <Text
        style={[sharedStyles.textL, sharedStyles.poppinsMedium, styles.title]}
        numberOfLines={1}
      >
        {textOf(section.title).trim()}
      </Text>
      <Image
        source={open ? images.minusIcon : images.plusIcon}
        style={styles.toggle}
        testID={`${testID}-${open ? 'minus' : 'plus'}`}
      />
    </View>
  );

  // Called only while the section is open, so a closed menu computes no rows. A row is a Pressable
  // inside the outer one and takes the press itself, so closeDrawer does not run for it here.
  const renderContent = (section: Section) => (
    <View testID={`${testID}-rows`}>
      {accordionRows(section.content).map((row, index) => (
        <Pressable
          key={`${row.kind}-${index}`}
          onPress={() => pressAccordionRow(ctx, section.title, row)}
          style={styles.row}
          testID={rowTestId(testID, row, index)}
          accessibilityRole="button"
        >
          <RenderMenu data={row} />
        </Pressable>
      ))}
    </View>
  );

  // Without page data there are no sections, and just the pressable wrapper remains.
  return (
    // A press beside the header and rows closes the menu.
    <Pressable onPress={closeDrawer} testID={testID}>
      <Collapsible
        sections={sections}
        activeSections={active}
        renderHeader={renderAccordionHeader}
        renderContent={renderContent}
        // At most one open section, whatever the tap produced.
        onChange={(next) => setActive(next.slice(0, 1))}
        testID={testID}
      />
    </Pressable>
  );
}

/**
 * Falls back to the row's position when the page id gives an empty text: id text '12' at position
 * 0 ends in -12, a missing one in -0.
 */
function rowTestId(prefix: string, row: AccordionRow, index: number): string {
  return `${prefix}-${row.kind}-${textOf(row.page.id) || index}`;
}

/** One child row's label. */
function RenderMenu({ data }: { data: AccordionRow }) {
  return (
    <Text
      style={[sharedStyles.textL, sharedStyles.poppinsNormal, styles.rowText]}
      numberOfLines={1}
    >
      {data.label}
    </Text>
  );
}

/**
 * Sizes are computed once, when the module loads. The row's left padding of 3.4 equals the icon
 * width of 2.2 plus the title margin of 1.2, which lines the row labels up with the title; change
 * the three together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: responsiveHeight(1.2) },
  icon: { width: responsiveHeight(2.2), height: responsiveHeight(2.2), tintColor: colors.WHITE },
  title: { flex: 1, color: colors.WHITE, marginLeft: responsiveHeight(1.2) },
  toggle: { width: responsiveHeight(1.8), height: responsiveHeight(1.8), tintColor: colors.WHITE },
  row: { paddingVertical: responsiveHeight(0.9), paddingLeft: responsiveHeight(3.4) },
  rowText: { color: colors.WHITE },
});
