import { useEffect, useRef, useState } from 'react';
import { addLocalNotification } from '../../components/session';
import { fetchNotes } from '../../components/session/SessionDetails/notes';
import { checkAccess, setConnectionsArray } from '../../core/actions';
import { buildConfig } from '../../core/buildConfig';
import { downloadAbstracts, readAll } from '../../core/db/abstracts';
import { getDatabase } from '../../core/db/database';
import { openRoute } from '../../core/navigation/open';
import type { AppNavigate } from '../../core/navigation/routes';
import { readList, readRecord, writeJson } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { readStoredUser } from '../../core/storedUser';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import {
  selectAccess,
  selectActiveConference,
  selectFavourites,
  selectGameInfo,
  selectNews,
  selectProgramItems,
  selectSyncNow,
  selectUser,
} from '../../core/store/selectors';
import { isId, isOn, textOf } from '../../core/values';
import { fetchGameConfig, fetchGameTask, fetchGameTaskCompleted } from '../../game';
import { getRemoteNews, getRemoteNewsSQL } from '../../news';
import { createDeepLinkRouter } from '../../platform/deepLinkRouter';
import { canOpen, launchingUrl, onUrl } from '../../platform/linking';
import { forgetPageAddress, pageOrigin } from '../../platform/pageUrl';
import { push } from '../../platform/push';
import { timers } from '../../platform/timers';
import { guest_login, loggedinuser_sync } from '../../signin';
import { chatOpenedFor, closeChat, openChat } from './chatConnection';
import {
  abstractsMissing,
  appSlugTopic,
  gateDecision,
  loginCheck,
  magicLinkTarget,
  magicUserOf,
  NEWS_POLL_MS,
  newsReminders,
  PASSCODE_DELAY_MS,
  wantsOfflineAbstracts,
} from './startWork';

const NEWS_TIMER = 'lobby-news';

// Events whose offline abstracts are being downloaded, so a second program change waits.
const downloading = new Set<string>();

/**
 * The lobby's start work, each step on its own data: deep links, the stored login and
 * connections once; the app-slug topic, the passcode gate, news with its timer, the chat
 * connection and game prefetch, live-news reminders, notes and the offline abstracts.
 */
export function useLobbyStartWork(navigation: AppNavigate | undefined, adPlay: boolean) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const syncNow = useAppSelector(selectSyncNow);
  const access = useAppSelector(selectAccess);
  const news = useAppSelector(selectNews);
  const gameInfo = useAppSelector(selectGameInfo);
  const favourites = useAppSelector(selectFavourites);
  const items = useAppSelector(selectProgramItems);
  const [showPasswordModal, setShowPasswordModal] = useState(false);
  const [hasAccess, setHasAccess] = useState(false);
  const [owner] = useState(() => ({}));

  // Steps read the latest of what they do not rerun on.
  const latest = useRef({ navigation, config, user, favourites, hasAccess, showPasswordModal });
  latest.current = { navigation, config, user, favourites, hasAccess, showPasswordModal };

  // 1. Deep links, the stored login and the stored connections, once.
  useEffect(() => {
    const router = createDeepLinkRouter();
    router.addPrefix('vornworks://');
    router.addPrefix(buildConfig.AppSlug);
    const origin = pageOrigin();
    if (origin) router.addPrefix(`${origin}/`);
    router.addRoute('/user/:user', (params) => {
      // Handled once: a reload, the history or another event in this tab must not replay it.
      forgetPageAddress();
      const magicUser = magicUserOf(params.user ?? '');
      void readRecord(STORAGE_KEYS.user)
        .catch(() => undefined)
        .then((stored) => {
          const to = magicLinkTarget(stored, magicUser);
          const nav = latest.current.navigation;
          if (!nav) return;
          if (to.name === 'ProfileView') openRoute(nav, { name: 'ProfileView' });
          else
            openRoute(nav, {
              name: 'SignInMain',
              params: { screen: 'SignInMain', params: to.params },
            });
        });
    });
    const handle = (url: string | null) => {
      if (!url) return;
      void canOpen(url).then((ok) => {
        if (ok) router.evaluate(url);
      });
    };
    void launchingUrl().then(handle);
    const off = onUrl(handle);

    // The re-validation sends the token, so it reads the record with it.
    void readStoredUser()
      .then((stored) => {
        const check = loginCheck(stored);
        if (check === 'guest') void dispatch(guest_login());
        if (check === 'sync' && stored) void dispatch(loggedinuser_sync(stored));
      })
      .catch(() => undefined);
    void readRecord(STORAGE_KEYS.connections)
      .then((stored) => dispatch(setConnectionsArray(stored ?? {})))
      .catch(() => undefined);
    return off;
  }, [dispatch]);

  // 2. The app-slug topic after each program load.
  useEffect(() => {
    const event = latest.current.config;
    if (syncNow?.sync !== 'done' || !event || textOf(event.appslug) === '') return;
    const topic = appSlugTopic(event);
    void (async () => {
      const topics = ((await readList(STORAGE_KEYS.subscribedTopics).catch(() => undefined)) ??
        []) as string[];
      await writeJson(STORAGE_KEYS.subscribedTopics, [...topics, topic]).catch(() => undefined);
      await push.subscribeToTopic(topic).catch(() => undefined);
    })();
  }, [syncNow]);

  // 3. The passcode gate; its delay is not cancelled.
  useEffect(() => {
    const now = latest.current;
    const decision = gateDecision({
      access,
      hasAccess: now.hasAccess,
      showing: now.showPasswordModal,
      adPlay,
      config: now.config,
    });
    if (decision === 'grant') setHasAccess(true);
    if (decision === 'ask') setTimeout(() => setShowPasswordModal(true), PASSCODE_DELAY_MS);
  }, [access, adPlay]);

  // 4. News now and on a timer, and the stored grant, for each configuration with an appdir.
  useEffect(() => {
    if (!config || !isOn(config.appdir)) return;
    // Events that keep their news in the portal fill the slice with the fields their cards read.
    const loadNews = isOn(config.mobile_notifications_mysql) ? getRemoteNewsSQL : getRemoteNews;
    void dispatch(loadNews(config));
    if (!latest.current.hasAccess) void dispatch(checkAccess(config));
    timers.setInterval(NEWS_TIMER, () => void dispatch(loadNews(config)), NEWS_POLL_MS, owner);
    return () => timers.clear(NEWS_TIMER, owner);
  }, [config, dispatch, owner]);

  // 5. The chat connection, for the user it was opened for, and the game prefetch.
  useEffect(() => {
    if (!config) return;
    const uuid = isId(user?.uuid) ? String(user.uuid) : undefined;
    const opened = chatOpenedFor(owner);
    if (opened !== undefined && opened !== uuid) closeChat(dispatch, owner);
    if (uuid && chatOpenedFor(owner) === undefined && isOn(config.chat_enabled))
      openChat(owner, config, user, dispatch);
    if (uuid && isOn(config.gamification_enabled) && isId(config.conferenceid)) {
      const hex = textOf(config.source_hex);
      if (!gameInfo.tasksFetched) void dispatch(fetchGameTask(hex, config.conferenceid));
      if (!gameInfo.configurationFetched) void dispatch(fetchGameConfig(hex, config.conferenceid));
      if (!gameInfo.tasksCompletedFetched)
        void dispatch(fetchGameTaskCompleted(hex, config.conferenceid, uuid));
    }
  }, [user, config, gameInfo, dispatch, owner]);

  useEffect(() => () => closeChat(dispatch, owner), [dispatch, owner]);

  // 6. Live-news reminders.
  useEffect(() => {
    const { user: now, favourites: favs, config: event } = latest.current;
    for (const reminder of newsReminders(news, now, favs, Date.now()))
      void addLocalNotification(reminder, event).catch(() => undefined);
  }, [news]);

  // 7. Notes.
  useEffect(() => {
    const event = latest.current.config;
    if (!event || !isId(user?.uuid) || !isId(event.conferenceid)) return;
    void dispatch(fetchNotes(textOf(event.source_hex), event.conferenceid, String(user.uuid)));
  }, [user, dispatch]);

  // 8. The offline abstracts, once per event while a download runs.
  useEffect(() => {
    const event = latest.current.config;
    if (!wantsOfflineAbstracts(event, items) || !event) return;
    const slug = textOf(event.appslug);
    if (downloading.has(slug)) return;
    downloading.add(slug);
    void (async () => {
      try {
        const db = await getDatabase();
        const rows = await readAll<unknown>(db, 'abstractsData');
        if (abstractsMissing(rows, event))
          await downloadAbstracts(db, event, Object.values(items ?? {}));
      } catch {
        // the next program change tries again
      } finally {
        downloading.delete(slug);
      }
    })();
  }, [items]);

  return { showPasswordModal, setShowPasswordModal, setHasAccess };
}
