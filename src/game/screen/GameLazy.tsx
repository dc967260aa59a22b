/*
 * Gates the game behind the attendee load, then draws it as a gradient header over three tabs. The
 * outer component reads the store and hands the game state, conference and user down as props, so
 * the inner one holds nothing but the tab choice. A press in the custom tab bar goes to the tab
 * view through its ref, and the tab view reports the chosen key back through its change callback.
 * That key tells the leaderboard whether it is on show, which in turn decides when it asks for
 * fresh data.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { AppNavigation, AppScreenProps } from '../../core/navigation/routes';
import { useAttendee } from '../../core/program';
import type { GameInfoState } from '../../core/store/gameInfo';
import { useAppSelector } from '../../core/store/hooks';
import type { ConferenceConfig, UserRecord } from '../../core/store/records';
import { selectActiveConference, selectGameInfo, selectUser } from '../../core/store/selectors';
import { Tabs, type TabViewHandle } from '../../platform/tabView';
import { Text } from '../../platform/text';
import { colors, eventDarkColor, LightenDarkenColor } from '../../ui/colors';
import { images } from '../../ui/images';
import { responsiveHeight } from '../../ui/responsive';
import { sharedStyles } from '../../ui/sharedStyles';
import { Leaderboard } from './Leaderboard';
import { Prize } from './Prize';
import { Task } from './Task';

/** The game's route: a spinner until the attendee set that names the leaderboard is loaded. */
export function GameLazy({ navigation }: AppScreenProps<'GameView'>) {
  // All four hooks run before the loading check, because React needs the same hooks in the same
  // order on each render; a hook placed after the early return would break that.
  const { loading } = useAttendee();
  const game = useAppSelector(selectGameInfo);
  const activeConference = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  // Game is not mounted while this holds. Should loading turn true again later, Game is unmounted
  // and its selected tab starts over at the first one.
  if (loading) {
    return (
      <View style={styles.loading} testID="GameLazy-loading">
        <ActivityIndicator size="large" color={eventDarkColor(activeConference)} />
      </View>
    );
  }
  return (
    <Game game={game} activeConference={activeConference} navigation={navigation} user={user} />
  );
}

/**
 * The keys are shared: the bar jumps by them, the scene switch picks by them, and the leaderboard
 * compares the selected key with its own. Renaming one means changing those places too. The first
 * entry is also the tab selected at the start.
 */
const TABS = [
  { key: 'leaderboard', title: 'LEADERBOARD' },
  { key: 'prizes', title: 'PRIZES' },
  { key: 'tasks', title: 'MY TASKS' },
];

interface GameProps {
  game: GameInfoState;
  activeConference: ConferenceConfig;
  navigation: AppNavigation;
  user: UserRecord;
}

/** The game's own header over its three tabs. */
export function Game({ game, activeConference, navigation, user }: GameProps) {
  // Read from the hook, so a rotation or resize renders again and hands the tab view its new
  // width.
  const { width } = useWindowDimensions();
  // Null until the tab view has mounted, hence the optional call in the bar's press handler.
  const tabs = useRef<TabViewHandle>(null);
  // Follows the tab view through onChange and starts at 'leaderboard', so the leaderboard counts
  // as active from the first render. The bar's highlight does not use it; that comes from the
  // index the tab view passes to renderBar.
  const [selected, setSelected] = useState(TABS[0].key);
  const dark = eventDarkColor(activeConference);
  // Both lighter shades derive from the one event colour: amount 50 for the right end of the
  // header gradient, 60 for the tab bar.
  const light = LightenDarkenColor(dark, 50);
  const barColour = LightenDarkenColor(dark, 60);
  // With no earlier screen in the stack, going back would lead nowhere, so the button opens the
  // home view instead.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('HomeView');

  return (
    <View style={styles.screen} testID="Game-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <LinearGradient
        colors={[dark, light]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.header}
      >
        <Pressable
          onPress={back}
          hitSlop={12}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back from Game"
          testID="Game-back"
        >
          <Image source={images.backIcon} style={styles.backIcon} />
          <Text
            accessibilityRole="header"
            style={[sharedStyles.textXL, sharedStyles.poppinsMedium, styles.white]}
          >
            Game
          </Text>
        </Pressable>
      </LinearGradient>
      <Tabs
        ref={tabs}
        routes={TABS}
        activeColor={dark}
        width={width}
        testID="Game-tabview"
        onChange={setSelected}
        renderBar={({ routes, index }) => (
          <View
            accessibilityRole="tablist"
            style={[styles.bar, { backgroundColor: barColour }]}
            testID="Game-tabbar"
          >
            {routes.map((route, i) => (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                aria-selected={i === index}
                onPress={() => tabs.current?.jumpTo(route.key)}
                testID={`Game-tab-${route.key}`}
                style={[styles.tab, i === index ? styles.tabSelected : null]}
              >
                <Text
                  style={[
                    sharedStyles.textSm,
                    sharedStyles.poppinsMedium,
                    { color: i === index ? dark : colors.WHITE },
                  ]}
                >
                  {route.title}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
        renderScene={(route) => {
          switch (route.key) {
            case 'leaderboard':
              // Whether the scene is mounted does not say whether it is on show, so the selected
              // key is passed on as a flag; the leaderboard sends its request only while that flag
              // is true.
              return <Leaderboard active={selected === 'leaderboard'} navigation={navigation} />;
            case 'prizes':
              return <Prize game={game} />;
            // Serves 'tasks', and would also catch a key added to TABS without a case of its own.
            default:
              return <Task game={game} configuration={activeConference} user={user} />;
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: colors.bgLightGrey },
  header: {
    paddingTop: responsiveHeight(5),
    paddingBottom: responsiveHeight(2),
    paddingHorizontal: 16,
  },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  backIcon: { width: 14, height: 16, marginRight: 10, tintColor: colors.WHITE },
  white: { color: colors.WHITE },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  tab: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 16 },
  tabSelected: { backgroundColor: colors.WHITE },
});
