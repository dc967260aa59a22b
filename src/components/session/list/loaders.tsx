import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSessionItem, useSessionList } from '../../../core/lazy';
import { isRecord } from '../../../core/store/records';
import { flagSet } from './filterFacts';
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

const light = (props: LoaderProps) => flagSet(props.activeConference?.make_app_awesome);

/** Fetches the abstracts a server search named, then lists the search's results. */
export function SearchLoad(props: LoaderProps) {
  const abids = Array.isArray(props.searchResult?.abids) ? props.searchResult.abids : [];
  const { loading } = useSessionList(abids, props.activeConference);
  if (light(props) && loading) return <LoaderSpinner />;
  return <LazyLoad {...props} />;
}

function hallTypes(menu: unknown): unknown[] {
  const types = isRecord(menu) ? menu.session_type_id : undefined;
  return Array.isArray(types) ? types : [];
}

function TypeLoader({ type, props }: { type: unknown; props: LoaderProps }) {
  useSessionItem(
    undefined,
    props.activeConference,
    `session_type_id=${String(type)}`,
    props.hasInternet,
    props.isPosterHall,
  );
  return null;
}

function OneTypeHall({ type, props }: { type: unknown; props: LoaderProps }) {
  const { loading } = useSessionItem(
    undefined,
    props.activeConference,
    `session_type_id=${String(type)}`,
    props.hasInternet,
    props.isPosterHall,
  );
  if (loading) return <LoaderSpinner />;
  posters.loaded = true;
  return <LazyLoad {...props} />;
}

/** The poster hall's first visit in light mode: its records are fetched by session type. */
export function SessionDetailsLazyLoadedTrue(props: LoaderProps) {
  const types = hallTypes(props.customMenu);
  if (types.length === 1) return <OneTypeHall type={types[0]} props={props} />;
  // Several types are not waited for: the hall fills as their replies arrive.
  posters.loaded = true;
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
    .map((f) => f.entity_id);
  const { loading } = useSessionList(ids, props.activeConference);
  if (light(props) && loading) return <LoaderSpinner />;
  return <LazyLoad {...props} />;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, paddingTop: 50, alignItems: 'center' },
});
