/*
 * Connects the program list to the store and decides on each render which loader component shows
 * it. Store values and bound actions are gathered into one props object that is handed to
 * whichever loader is picked. With the light flag on, the device online and a search text present,
 * the text goes to the server first, and a spinner stands in until the answer for that very text
 * arrives. A failed search falls back to the ordinary loader with the text still in the filter.
 */
import { reachableFlag } from '../../../core/online';
import { isOn } from '../../../core/values';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  resetSessionListArray,
  setSessionFilterConfig,
  setSessionListArray,
  updateLastDayVisited,
} from '../../../core/actions';
import type { ConferenceConfig } from '../../../core/store/records';
import {
  FavoriteLoad,
  LoaderSpinner,
  posterRecordsLoaded,
  SearchLoad,
  SessionDetailsLazyLoadedTrue,
  type LoaderProps,
} from './loaders';
import { searchConference, type SearchReply } from './requests';
import type { AppFocusNavigate } from '../../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import {
  selectActiveConference,
  selectHasInternet,
  selectSessionFilter,
  selectSessions,
  selectTags,
} from '../../../core/store/selectors';

interface Props {
  navigation: AppFocusNavigate;
  route?: { params?: { isPosterHall?: unknown; customMenu?: unknown } };
}

/** The program screen: binds the list to the store and picks the loader its records need. */
export function SessionListLazyLoaded({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const activeConference = useAppSelector(selectActiveConference) as ConferenceConfig;
  const sessions = useAppSelector(selectSessions);
  const sessionFilter = useAppSelector(selectSessionFilter);
  const tags = useAppSelector(selectTags);
  const hasInternet = useAppSelector(selectHasInternet);
  const isFocused = useIsFocused();

  const params = route?.params ?? {};
  // Anything but a string counts as an empty text, which never starts a server search.
  const text = typeof sessionFilter.sessionSearch === 'string' ? sessionFilter.sessionSearch : '';
  const light = isOn(activeConference?.make_app_awesome);
  const online = reachableFlag(hasInternet);

  // The server's answer for one text, kept while this screen lives.
  const [reply, setReply] = useState<{ text: string; result: SearchReply } | null>(null);
  // A text whose search failed is searched on the device, as offline, until the text changes:
  // searched again later, it is sent again.
  const [failedText, setFailedText] = useState<string | null>(null);
  useEffect(() => {
    if (failedText !== null && failedText !== text) setFailedText(null);
  }, [failedText, text]);
  // Texts with a request still running. Going from "ab" to "abc" and back to "ab" before the first
  // answer sends "ab" once, and that answer is still used.
  const underWay = useRef(new Set<string>());
  // The promise callbacks keep the text of the render that sent them, so they read this ref to
  // learn whether that text is still the one wanted.
  const currentText = useRef(text);
  currentText.current = text;

  const serverSearch = light && online && text !== '' && failedText !== text;
  useEffect(() => {
    if (!serverSearch || reply?.text === text || underWay.current.has(text)) return;
    underWay.current.add(text);
    searchConference(activeConference, text).then(
      (result) => {
        underWay.current.delete(text);
        // A late answer for an earlier text is dropped; otherwise it would replace the reply
        // already held for the current one.
        if (currentText.current === text) setReply({ text, result });
      },
      () => {
        // Cleared on failure too, or the same text could not be sent again while the screen lives.
        underWay.current.delete(text);
        if (currentText.current === text) setFailedText(text);
      },
    );
  }, [serverSearch, text, reply, activeConference]);

  // Keeps the same functions between renders, since effects further down may list them as
  // dependencies.
  const bound = useMemo(
    () => ({
      resetSessionListArray: () => dispatch(resetSessionListArray()),
      setSessionListArray: (...args: Parameters<typeof setSessionListArray>) =>
        dispatch(setSessionListArray(...args)),
      setSessionFilterConfig: (config: unknown) => dispatch(setSessionFilterConfig(config)),
      updateLastDayVisited: (position: object) =>
        dispatch(updateLastDayVisited(position as Parameters<typeof updateLastDayVisited>[0])),
    }),
    [dispatch],
  );

  // Only a literal true opens the poster hall; a route parameter such as "true" or 1 gives the
  // ordinary program.
  const props: LoaderProps = {
    activeConference,
    sessions,
    sessionFilter,
    tags,
    lastDayVisited: sessionFilter.lastDayVisited,
    hasInternet,
    navigation,
    isPosterHall: params.isPosterHall === true,
    customMenu: params.customMenu,
    isFocused,
    ...bound,
  };

  return (
    <View style={styles.screen} testID="SessionListLazyLoaded-screen">
      {chosen()}
    </View>
  );

  function chosen() {
    if (serverSearch) {
      // The request starts in an effect after this render, so a new text first meets no reply or
      // that of the previous text. Comparing the texts keeps old results off the screen.
      if (reply?.text !== text) return <LoaderSpinner />;
      return <SearchLoad {...props} searchResult={reply.result} />;
    }
    // Reached only without a server search, so a search in the poster hall goes to SearchLoad even
    // before the poster records are loaded.
    if (light && props.isPosterHall && !posterRecordsLoaded()) {
      return <SessionDetailsLazyLoadedTrue {...props} />;
    }
    return <FavoriteLoad {...props} />;
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#f2f2f2' } });
