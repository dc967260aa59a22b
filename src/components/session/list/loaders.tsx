import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSessionItem, useSessionList } from '../../../core/lazy';
import { isId, isOn, isRecord } from '../../../core/values';
import { hallTypeIds } from './posters';
import { SessionList, type SessionListProps } from './SessionList';

/** Everything the list takes, and the reachability flag the poster loader needs. */
export type LoaderProps = SessionListProps & { hasInternet: unknown };

// Poster records are fetched on the first poster-hall visit of a run; later halls of any kind
// draw from what the store holds.
const posters = { loaded: false };
export function posterRecordsLoaded(): boolean {
  return posters.loaded;
}
export function forgetPosterRecords(): void {
  posters.loaded = false;
}

export function LoaderSpinner() {
  return (
    <View style={styles.spinner} testID="sessionList-loader">
      <ActivityIndicator size="large" color="#000" />
    </View>
  );
}

export function LazyLoad(props: LoaderProps) {
  return <SessionList {...props} />;
}

const light = (props: LoaderProps) => isOn(props.activeConference?.make_app_awesome);

/** Fetches the abstracts a server search named, then lists the search's results. */
export function SearchLoad(props: LoaderProps) {
  // Junk in the reply must not become a request for an id "null".
  const abids = Array.isArray(props.searchResult?.abids)
    ? props.searchResult.abids.filter(isId)
    : [];
  const { loading } = useSessionList(abids, props.activeConference);
  if (light(props) && loading) return <LoaderSpinner />;
  return <LazyLoad {...props} />;
}

/** The hall's records of one session type, fetched into the store. */
function useTypeRecords(type: string, props: LoaderProps): boolean {
  return useSessionItem(
    undefined,
    props.activeConference,
    `session_type_id=${type}`,
    props.hasInternet,
    props.isPosterHall,
  ).loading;
}

function TypeLoader({ type, props }: { type: string; props: LoaderProps }) {
  useTypeRecords(type, props);
  return null;
}

/** Marks the poster records loaded once the hall is drawn. */
function usePostersDrawn(drawn: boolean): void {
  useEffect(() => {
    if (drawn) posters.loaded = true;
  }, [drawn]);
}

function OneTypeHall({ type, props }: { type: string; props: LoaderProps }) {
  const loading = useTypeRecords(type, props);
  usePostersDrawn(!loading);
  if (loading) return <LoaderSpinner />;
  return <LazyLoad {...props} />;
}

/** The poster hall's first visit in light mode: its records are fetched by session type. */
export function SessionDetailsLazyLoadedTrue(props: LoaderProps) {
  const types = hallTypeIds(props.customMenu);
  return types.length === 1 ? (
    <OneTypeHall type={types[0]} props={props} />
  ) : (
    <ManyTypesHall types={types} props={props} />
  );
}

/** Several types (or none) are not waited for: the hall fills as their replies arrive. */
function ManyTypesHall({ types, props }: { types: string[]; props: LoaderProps }) {
  usePostersDrawn(true);
  return (
    <>
      {types.map((type) => (
        <TypeLoader key={String(type)} type={type} props={props} />
      ))}
      <LazyLoad {...props} />
    </>
  );
}

/** Fetches the itinerary's abstracts the store lacks (light mode waits for them). */
export function FavoriteLoad(props: LoaderProps) {
  const ids = Object.values(props.sessionFilter.favourites ?? {})
    .filter((f) => isRecord(f) && f.entity_type === 'abstract')
    .map((f) => f.entity_id)
    .filter(isId);
  const { loading } = useSessionList(ids, props.activeConference);
  if (light(props) && loading) return <LoaderSpinner />;
  return <LazyLoad {...props} />;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, paddingTop: 50, alignItems: 'center' },
});
