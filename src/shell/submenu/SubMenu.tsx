/*
 * Shows the rows that a stored event configuration yields for the route's activeIndex and
 * activeKey. The configuration is read from storage once after mounting and kept in state; the
 * rows are derived from it and the parameters by subMenuRows. Pressing a row hands its route and
 * parameters to navigateByName. Until the read ends a blank page stands in, and afterwards either
 * the rows or an empty message appear, with a banner below if the configuration asks for one.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BannerAds, showsPageBanner } from '../../ads';
import type { AppScreenProps } from '../../core/navigation/routes';
import { readRecord } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { IconExtra } from '../../ui/icons/IconExtra';
import { navigateByName } from '../navigation/navigateByName';
import { subMenuRows } from './subMenuModel';

/** A sub-menu of the event configuration, or the values of a keyed list of it. */
export function SubMenu({ navigation, route }: AppScreenProps<'SubMenuView'>) {
  // Undefined means the read has not ended; an empty object means it ended without a record or
  // failed. The two must stay apart, because they draw different pages.
  const [config, setConfig] = useState<Record<string, unknown> | undefined>(undefined);
  const activeIndex = route.params?.activeIndex;
  const activeKey = route.params?.activeKey;

  useEffect(() => {
    // Cleared on unmount, so a read that ends later no longer sets state.
    let live = true;
    // A missing record and a rejected read both become an empty object, so the page leaves its
    // waiting state and shows the empty message.
    readRecord(STORAGE_KEYS.activeConference).then(
      (record) => live && setConfig(record ?? {}),
      () => live && setConfig({}),
    );
    return () => {
      live = false;
    };
  }, []);

  // New parameters on a mounted screen rebuild the rows from the configuration already held,
  // without another read.
  const rows = useMemo(
    () => (config === undefined ? [] : subMenuRows(config, activeIndex, activeKey)),
    [config, activeIndex, activeKey],
  );

  // Returning here keeps the empty message from flashing up during the read. It must stay below
  // the hooks, which have to run on every render.
  if (config === undefined) return <View style={styles.page} testID="subMenu-waiting" />;
  return (
    <View style={styles.page} testID="subMenu">
      <ScrollView style={styles.list}>
        {rows.length === 0 ? (
          <View style={styles.empty} testID="subMenu-empty">
            <IconExtra
              family="ionicon"
              name="warning-outline"
              size={48}
              color={colors.silverGray}
            />
            <Text style={styles.emptyText}>There are no items to display</Text>
          </View>
        ) : (
          rows.map((row, at) => (
            <Pressable
              key={`${at}-${row.text}`}
              testID={`subMenu-row-${at}`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => navigateByName(navigation, row.route, row.params)}
            >
              <Text style={styles.rowText} testID={`subMenu-row-${at}-text`}>
                {row.text}
              </Text>
              <IconExtra family="entypo" name="chevron-right" size={18} color={colors.silverGray} />
            </Pressable>
          ))
        )}
      </ScrollView>
      {showsPageBanner(config, 'subMenu') ? <BannerAds navigation={navigation} /> : null}
    </View>
  );
}

/**
 * The text takes the free width of a row, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.silverGray,
  },
  pressed: { backgroundColor: colors.shadeGray },
  rowText: { flex: 1, fontSize: 17, color: colors.JetBlack },
  empty: { alignItems: 'center', paddingTop: 64 },
  emptyText: { marginTop: 12, fontSize: 16, color: colors.JetBlack },
});
