import { memo, useEffect, useMemo, useRef } from 'react';
import { ScrollView, SectionList, StyleSheet, View } from 'react-native';
import { Text } from '../../../platform/text';
import { debugLog } from '../../../core/debugLog';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { isRecord } from '../../../core/values';
import { Card } from '../Card';
import { daySections, zoneLabel } from './dayContent';
import { EmptyState } from './EmptyState';
import type { AppNavigate } from '../../../core/navigation/routes';
import type { ItemMap } from './types';

export interface ReturnPosition {
  day?: unknown;
  section?: unknown;
  session?: unknown;
}

interface Props {
  day: string;
  items: ItemMap | undefined;
  config: ConferenceConfig;
  navigation: AppNavigate;
  dark: string;
  light: string;
  bottomMargin: number;
  focused: boolean;
  position: unknown;
  /** The tab in front now, read when a timer fires. */
  activeTab: { current: string | false };
  onRestored: () => void;
}

const RETURN_SCROLL_MS = 800;
const RETRY_SCROLL_MS = 600;

const isIndex = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

// Opening a day must not cost more for a bigger program: a screenful is drawn first and the
// rest follows in batches; a day that is returned to draws at once down to the card it shows.
const FIRST_DRAWN = 12;

/** Rows (headers and cards) down to a section's card, plus a screenful below it. */
export function rowsToDraw(
  sections: { data: unknown[] }[],
  position: ReturnPosition | null,
): number {
  if (!position || !isIndex(position.section) || !isIndex(position.session)) return FIRST_DRAWN;
  let rows = 0;
  for (let i = 0; i < position.section && i < sections.length; i += 1) {
    rows += sections[i].data.length + 2;
  }
  return Math.max(FIRST_DRAWN, rows + position.session + 1 + FIRST_DRAWN);
}

/** One day of the program: sticky start-time headers over the day's cards. */
function DayListView(props: Props) {
  const { day, items, config, navigation, dark, light, focused, position, activeTab } = props;
  const sections = useMemo(() => daySections(day, items, config), [day, items, config]);
  const zone = zoneLabel(config);
  const list = useRef<SectionList<ProgramItem & { parentSectionHeaderIndex: number }>>(null);
  const failed = useRef<(() => void) | null>(null);
  const latest = useRef({ sections, onRestored: props.onRestored });
  latest.current = { sections, onRestored: props.onRestored };

  const named = isRecord(position) && position.day === day ? (position as ReturnPosition) : null;
  useEffect(() => {
    if (!focused || !named) return;
    const { section, session } = named;
    setTimeout(() => {
      if (activeTab.current !== day) return;
      const target = latest.current.sections[isIndex(section) ? section : -1];
      if (target && isIndex(session) && session < target.data.length) {
        const scroll = () =>
          // Index 0 of a section is its header; its items follow.
          list.current?.scrollToLocation({
            sectionIndex: section as number,
            itemIndex: session + 1,
            animated: false,
          });
        failed.current = () => {
          failed.current = null;
          setTimeout(scroll, RETRY_SCROLL_MS);
        };
        scroll();
      }
      latest.current.onRestored();
    }, RETURN_SCROLL_MS);
    // Not cleared on unmount: the return position is still given up after the list has gone.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new position or regained focus starts one timer; redraws do not
  }, [focused, named?.day, named?.section, named?.session]);

  if (sections.length === 0) {
    return (
      <ScrollView scrollEnabled={false} testID={`sessionList-day-empty-${day}`}>
        <EmptyState dark={dark} light={light} />
      </ScrollView>
    );
  }
  return (
    <SectionList
      ref={list}
      testID={`sessionList-day-${day}`}
      sections={sections}
      stickySectionHeadersEnabled
      initialNumToRender={rowsToDraw(sections, named)}
      contentContainerStyle={{ paddingBottom: props.bottomMargin }}
      keyExtractor={(_, index) => String(index)}
      onScrollToIndexFailed={(info) => {
        debugLog('program list: return scroll failed', info);
        failed.current?.();
      }}
      renderSectionHeader={({ section }) => (
        <View style={[styles.header, { backgroundColor: dark }]}>
          <Text style={styles.headerText} testID="sessionList-section">
            {zone ? `${section.title} ${zone}` : section.title}
          </Text>
        </View>
      )}
      renderItem={({ item, index }) => (
        <Card
          item={item}
          index={index}
          config={config}
          navigation={navigation}
          activeTabScreen={day}
        />
      )}
    />
  );
}

export const DayList = memo(DayListView);

const styles = StyleSheet.create({
  header: { paddingVertical: 6, alignItems: 'center' },
  headerText: { color: '#fff', fontFamily: 'Poppins-Medium', fontSize: 14, textAlign: 'center' },
});
