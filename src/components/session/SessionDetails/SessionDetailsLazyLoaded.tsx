/*
 * Shows the session details either at once or after loading the item, depending on the
 * conference's make_app_awesome switch. On the loading path the item is requested by its id or,
 * when the route has none, by a query made from the session or abstract id. The id that comes back
 * is written into the route's params, because the details screen looks there for its item. An
 * offline notice or a spinner stands in until the loader is done.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSessionItem } from '../../../core/lazy';
import type { AppNavigation, SessionDetailsParams } from '../../../core/navigation/routes';
import { reachableFlag } from '../../../core/online';
import { useAppSelector } from '../../../core/store/hooks';
import type { ConferenceConfig } from '../../../core/store/records';
import { selectActiveConference, selectHasInternet } from '../../../core/store/selectors';
import { isOn } from '../../../core/values';
import { Text } from '../../../platform/text';
import { colors, LightenDarkenColor } from '../../../ui/colors';
import { OfflineGraphic } from '../../../ui/OfflineGraphic';
import { responsiveHeight } from '../../../ui/responsive';
import { sharedStyles } from '../../../ui/sharedStyles';
import { SessionDetails } from './SessionDetails';

/** The route's screen: in light mode the item is loaded first. */
export function SessionDetailsLazyLoaded() {
  const config = useAppSelector(selectActiveConference) as ConferenceConfig | undefined;
  return (
    <View style={styles.screen} testID="SessionDetailsLazyLoaded-screen">
      {isOn(config?.make_app_awesome) ? <SessionDetailsLazyLoadedTrue /> : <SessionDetails />}
    </View>
  );
}

/** The loader's query for an item named only by its session or abstract id. */
export function lightQuery(params: SessionDetailsParams): string | undefined {
  // An item id needs no query. Otherwise the session id goes before the abstract id: { sessionID:
  // 12, abid: 5 } gives 'sessionid=12'.
  if (typeof params.item === 'string') return undefined;
  // Tests for absence rather than truthiness, so an id of 0 still counts and gives 'sessionid=0'.
  const given = (value: unknown) => value !== undefined && value !== null && value !== '';
  if (given(params.sessionID)) return `sessionid=${String(params.sessionID)}`;
  if (given(params.abid)) return `ab_id=${String(params.abid)}`;
  return undefined;
}

/** Light mode: the item and its session come through the single-item loader. */
export function SessionDetailsLazyLoadedTrue() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  const params = (route.params ?? {}) as SessionDetailsParams;
  const itemId = typeof params.item === 'string' ? params.item : undefined;
  const config = useAppSelector(selectActiveConference) as ConferenceConfig;
  const online = reachableFlag(useAppSelector(selectHasInternet));
  const { loading, objID, hasOfflineData } = useSessionItem(
    itemId,
    config,
    lightQuery(params),
    online,
  );

  // SessionDetails reads the same route, so this is how the found id reaches it. Once set, itemId
  // is a string and the guard keeps the effect from writing again.
  useEffect(() => {
    if (!itemId && objID) navigation.setParams({ item: objID } as never);
  }, [itemId, objID, navigation]);

  // Tested before loading, so with no offline data the notice is shown even if the loader still
  // reports that it is busy.
  if (!hasOfflineData) {
    // A missing or non-text colour becomes an empty string, which switches to the fixed blues;
    // LightenDarkenColor is then not called.
    const dark = typeof config?.primary_dark_color === 'string' ? config.primary_dark_color : '';
    const size = responsiveHeight(14.4);
    const line = [sharedStyles.poppinsSemiBold, styles.offlineLine, { color: dark || '#4971BD' }];
    return (
      <View style={styles.offline} testID="SessionDetails-offline">
        <OfflineGraphic
          width={size}
          height={size}
          fillColorLight={dark ? LightenDarkenColor(dark, 50) : '#5B92D3'}
          fillColorDark={dark || '#4971BD'}
        />
        <Text style={line}>CHECK NETWORK CONNECTION</Text>
        <Text style={line}>{'LIMITED FUNCTIONALITY WITHOUT INTERNET '}</Text>
      </View>
    );
  }
  if (loading) {
    return (
      <ActivityIndicator
        size="large"
        color={colors.silverGray}
        style={styles.spinner}
        testID="SessionDetails-loading"
      />
    );
  }
  return <SessionDetails />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 50 },
  offline: { alignItems: 'center', justifyContent: 'center', marginVertical: 50 },
  offlineLine: { textAlign: 'center', marginTop: 8 },
});
