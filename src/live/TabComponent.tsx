/*
 * Builds the tab bar and the pages of the live view around one topic and one room connection. Both
 * are derived from the configuration, item and user, then passed to each LivePage, so the pages
 * share them. A check made on mount may raise the moderator flag, which rerenders the pages with
 * it. Presses on the bar and jumps requested by a page go through the same tab view handle.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { AppNavigate } from '../core/navigation/routes';
import type { ConferenceConfig } from '../core/store/records';
import { isNonEmptyText, isRecord } from '../core/values';
import { Tabs, type TabViewHandle } from '../platform/tabView';
import { Text } from '../platform/text';
import { colors, eventDarkColor, eventLightColor } from '../ui/colors';
import { responsiveHeight } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import { Helpers, webinarTopic } from './helpers';
import { LivePage, type LiveTabId } from './livePages';
import { liveTabList } from './liveStream';
import { joinRoom } from './room';

export interface TabComponentProps {
  videoURL: string | false;
  navigation: AppNavigate;
  item: unknown;
  config: ConferenceConfig;
  user: unknown;
  pollEnabled: boolean;
  hideqna: boolean;
  chatEnable: boolean;
}

/** The live view's tabs on the session room's connection, with the moderator check. */
export function TabComponent(props: TabComponentProps) {
  const { config, user, navigation } = props;
  const item = isRecord(props.item) ? props.item : undefined;
  const { width } = useWindowDimensions();
  // Starts false and is only ever raised, so the pages are first drawn without moderator rights,
  // and a failed check leaves them that way.
  const [isModerator, setIsModerator] = useState(false);
  const tabsRef = useRef<TabViewHandle>(null);
  const topic = webinarTopic(config, user, item);
  const socket = joinRoom(config, item, user);

  useEffect(() => {
    const uuid = isRecord(user) ? user.uuid : undefined;
    // Without a usable uuid there is nobody to check, so no request is made and the flag stays
    // false.
    if (!isNonEmptyText(uuid)) return undefined;
    // Cleared by the cleanup, so an answer that arrives after unmounting no longer sets state.
    let live = true;
    void Helpers.isModerator(
      uuid,
      topic.SessionID,
      topic.ConferenceID,
      topic.SourceHexID,
      'sessionid',
    )
      .then((answer) => {
        // Only the boolean true grants the role; a value such as 1 or a text does not.
        if (live && answer.is_moderator === true) setIsModerator(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- The check runs once per mount.

  const tabs = liveTabList(props);
  // Placed after the hooks so that their order is the same on each render. Past this point item
  // and socket are known to be present, which the pages rely on, and there is at least one tab.
  if (!item || !socket || tabs.length === 0) return <View testID="LiveStream-tabs-empty" />;
  const main = eventDarkColor(config);
  // Handed to the pages so that one tab can open another by its id. The optional call makes it do
  // nothing while the tab view is not mounted.
  const jumpTo = (id: LiveTabId) => void tabsRef.current?.jumpTo(id);

  // Route keys are the tab ids, which is why renderScene can cast a key back to LiveTabId. The bar
  // spreads its tabs only from three upwards; two stay centred.
  return (
    <View style={styles.host} testID="LiveStream-tabs">
      <Tabs
        ref={tabsRef}
        routes={tabs.map((t) => ({ key: t.id, title: t.title }))}
        activeColor={main}
        width={width}
        testID="LiveStream-tabview"
        renderBar={({ routes, index }) => (
          <View
            accessibilityRole="tablist"
            style={[styles.bar, routes.length > 2 ? styles.spread : null]}
          >
            {routes.map((route, i) => (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                aria-selected={i === index}
                onPress={() => tabsRef.current?.jumpTo(route.key)}
                testID={`LiveStream-tab-${route.key}`}
                style={[styles.tab, i === index ? { borderBottomColor: main } : null]}
              >
                <Text
                  style={[
                    sharedStyles.poppinsMedium,
                    styles.label,
                    { color: i === index ? main : colors.textGray },
                  ]}
                >
                  {route.title}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
        renderScene={(route) => (
          <LivePage
            id={route.key as LiveTabId}
            topic={topic}
            socket={socket}
            config={config}
            user={user}
            item={item}
            isModerator={isModerator}
            primary_dark_color={main}
            primary_light_color={eventLightColor(config)}
            jumpTo={jumpTo}
            navigation={navigation}
          />
        )}
      />
    </View>
  );
}

/**
 * Each tab carries a transparent border of 3, so selecting one only recolours it and the label
 * does not shift.
 */
const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    height: responsiveHeight(5),
    flexDirection: 'row',
    backgroundColor: colors.WHITE,
    justifyContent: 'center',
  },
  spread: { justifyContent: 'space-between' },
  tab: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: 14 },
});
