import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isLoggedIn } from '../../core/Authenticator';
import type { AppDispatch, RootState } from '../../core/store';
import { colors } from '../../ui/colors';
import { throughDrawer } from '../drawer/routes';
import { SvgIcon, type PathRecord } from '../../ui/icons';
import { pressHeaderAction, pressLine, pressTile, type MenuContext } from './actions';
import { AccessModal, BadgeModal, LoginModal } from './MenuModals';
import {
  buildTiles,
  headerActions,
  informationSection,
  lineText,
  tileLabel,
  type InfoLine,
} from './model';
import { text } from './read';
import { useRefreshSpinner } from './spinner';

/** The side menu: header actions, the tile grid and the Information section, drawn plainly. */
export function SideNav({ navigation }: DrawerContentComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const config = useSelector((s: RootState) => s.activeConference);
  const user = useSelector((s: RootState) => s.user);
  const game = useSelector((s: RootState) => s.gameInfo);
  const tags = useSelector((s: RootState) => s.tags);
  const sessions = useSelector((s: RootState) => s.sessions);
  const syncReport = useSelector((s: RootState) => s.syncNow);
  const [loginModal, setLoginModal] = useState(false);
  const [accessModal, setAccessModal] = useState(false);
  const [badgeModal, setBadgeModal] = useState(false);
  const spinner = useRefreshSpinner(config, syncReport);

  const tiles = useMemo(() => buildTiles({ config, user, game, tags }), [config, user, game, tags]);
  const info = useMemo(() => informationSection(config, tags), [config, tags]);
  const actions = useMemo(() => headerActions(config, user), [config, user]);
  const signedIn = isLoggedIn(user);
  const drawer = useMemo(() => throughDrawer(navigation), [navigation]);
  const colour = text(config.primary_dark_color) || colors.bahamaBlue;

  const ctx: MenuContext = {
    config,
    user,
    programItems: Object.values(sessions.sessions ?? {}),
    navigation: drawer,
    dispatch,
    showLoginModal: () => setLoginModal(true),
    showAccessModal: () => setAccessModal(true),
    showBadgeModal: () => setBadgeModal(true),
    showRefreshSpinner: spinner.show,
  };

  return (
    <View style={styles.panel} testID="sidenav">
      <ScrollView bounces={false}>
        <View style={[styles.header, { backgroundColor: colour }]} testID="sidenav-header">
          {actions.map((action) => (
            <Pressable
              key={action.value}
              onPress={() => pressHeaderAction(ctx, action.value, !signedIn)}
              style={styles.action}
              testID={`sidenav-action-${action.value}`}
              accessibilityRole="button"
              accessibilityLabel={action.label}
            >
              <Icon path={action.path} viewBox={action.viewBox} colour={colors.WHITE} />
              {signedIn ? <Text style={styles.actionLabel}>{action.label}</Text> : null}
            </Pressable>
          ))}
        </View>
        {tiles.map((tile, index) => (
          <Row
            key={`${index}-${tile.key}`}
            testID={`sidenav-tile-${tile.key}`}
            label={tileLabel(tile, config)}
            path={tile.path}
            viewBox={text(tile.config?.viewBox) || '0 0 72 80'}
            colour={colour}
            onPress={() => pressTile(ctx, tile)}
          />
        ))}
        {info.heading !== undefined ? (
          <Text style={styles.heading} testID="sidenav-info-heading">
            {info.heading}
          </Text>
        ) : null}
        {info.lines.map((line, index) => (
          <Row
            key={`line-${index}`}
            testID={lineTestId(line, index)}
            label={lineText(line)}
            onPress={() => pressLine(ctx, line)}
          />
        ))}
        <Row
          testID="sidenav-about"
          label="About"
          onPress={() => {
            drawer.navigate('AboutView');
            drawer.closeDrawer();
          }}
        />
      </ScrollView>
      <LoginModal modal={loginModal} setModal={setLoginModal} navigation={ctx.navigation} />
      <AccessModal modal={accessModal} setModal={setAccessModal} />
      <BadgeModal
        modal={badgeModal}
        setModal={setBadgeModal}
        name={`${text(user.Firstname)} ${text(user.Lastname)}`.trim()}
      />
      <Modal
        transparent
        animationType="slide"
        visible={spinner.shown}
        onRequestClose={spinner.hide}
      >
        <View style={styles.spinner} testID="sidenav-refresh-spinner">
          <ActivityIndicator size="large" color={colors.silverGray} />
        </View>
      </Modal>
    </View>
  );
}

function lineTestId(line: InfoLine, index: number): string {
  if (line.kind === 'twitter') return 'sidenav-line-twitter';
  if ('tile' in line) return `sidenav-line-${line.tile.key}`;
  return `sidenav-line-${line.kind}-${text(line.page.id) || index}`;
}

function Icon({
  path,
  viewBox,
  colour,
}: {
  path: PathRecord[] | undefined;
  viewBox: string;
  colour: string;
}) {
  return path ? (
    <SvgIcon path={path} viewBox={viewBox} width={24} height={24} fillColor={colour} />
  ) : null;
}

interface RowProps {
  testID: string;
  label: string;
  onPress(): void;
  path?: PathRecord[];
  viewBox?: string;
  colour?: string;
}

function Row({ testID, label, onPress, path, viewBox = '0 0 72 80', colour }: RowProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID} accessibilityRole="button">
      {colour ? <Icon path={path} viewBox={viewBox} colour={colour} /> : null}
      <Text style={styles.rowText} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.WHITE },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 48,
    paddingBottom: 12,
  },
  action: { alignItems: 'center', padding: 6, maxWidth: 80 },
  actionLabel: { color: colors.WHITE, fontSize: 12, textAlign: 'center', marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  rowText: { marginLeft: 12, fontSize: 16, color: colors.JetBlack, flexShrink: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 6, fontWeight: '600' },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
});
