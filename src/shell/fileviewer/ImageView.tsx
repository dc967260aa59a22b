/*
 * Shows one remote file, as a PDF or a zoomable picture, once the configuration has been read and
 * a connection is present. An accepted address is first recorded with a remote record, then an
 * effect resolves it against device storage and may replace that record with another. Reachability
 * is read again for new route parameters, while the configuration is read once. Two refs support
 * the asynchronous work: the latest connection type and the number of the latest address taken.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BannerAds, showsPageBanner } from '../../ads';
import { logger } from '../../core/logger';
import type { AppScreenProps } from '../../core/navigation/routes';
import { currentReachability, noConnectionType } from '../../core/online';
import { readRecord } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { listOf } from '../../core/values';
import { fileStorage } from '../../platform/fileStorage';
import { ImageZoom } from '../../platform/imageZoom';
import { PdfViewer } from '../../platform/pdfViewer';
import { colors, eventDarkColor } from '../../ui/colors';
import { ConnectionRequired } from '../../ui/ConnectionRequired';
import { openableLink } from '../../ui/organiserLinks';
import {
  fileType,
  randomId,
  remoteRecord,
  resolveFile,
  viewerSource,
  type FileRecord,
  type FileType,
} from './model';

/**
 * The type and record belong to the address stored beside them, so the three are set together when
 * an address is taken.
 */
interface Shown {
  src: string;
  type: FileType;
  /** null: no file to show. */
  record: FileRecord | null;
}

// The banner is anchored over the screen's foot; this keeps the file clear of it.
const BANNER_ROOM = 60;

/** One remote PDF or picture, kept in the device's storage and reused on later openings. */
export function ImageView({ navigation, route }: AppScreenProps<'ImageView'>) {
  const params = route.params;
  // An address the link rule refuses ("javascript:…//poster.pdf") is no file to show.
  const src = openableLink(params?.src) ?? '';
  const window = useWindowDimensions();
  // Undefined means the stored configuration has not been read yet; an empty object means it was
  // absent or unreadable. The first holds the page back, the second lets it go on.
  const [config, setConfig] = useState<Record<string, unknown> | undefined>(undefined);
  const [connection, setConnection] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // Mirrors the connection state for the resolver, which reads it through a function when needed
  // instead of keeping the value from the render that started it.
  const connectionNow = useRef<string | undefined>(undefined);
  // Each address taken counts one up; a resolution for an older one is dropped.
  const taken = useRef(0);

  useEffect(() => {
    let live = true;
    readRecord(STORAGE_KEYS.activeConference).then(
      (record) => live && setConfig(record ?? {}),
      () => live && setConfig({}),
    );
    const title = params?.title;
    if (typeof title === 'string' && title !== '') {
      logger({ action: 'view', screen: 'ImageView', title });
    }
    return () => {
      live = false;
    };
    // Once, at creation: later openings arrive as new parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- creation only
  }, []);

  useEffect(() => {
    let live = true;
    currentReachability().then(
      (state) => {
        // A reading that arrives after unmounting or after newer params is ignored, so it cannot
        // overwrite a later one. A failed reading leaves the previous connection in place.
        if (!live) return;
        connectionNow.current = state.type;
        setConnection(state.type);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [params]);

  const offline = noConnectionType(connection) || config === undefined;
  // State is set during rendering, which React answers by rendering again at once. The address
  // comparison stops the repetition: after the update both addresses are equal.
  if (!offline && src !== '' && shown?.src !== src) {
    setShown({ src, type: fileType(src), record: remoteRecord(src, '') });
  }

  const shownSrc = shown?.src;
  // Depends on the address alone, so replacing the record afterwards does not start another
  // resolution.
  useEffect(() => {
    if (shownSrc === undefined) return;
    taken.current += 1;
    const mine = taken.current;
    void resolveFile(shownSrc, {
      storage: fileStorage,
      connection: () => connectionNow.current,
      newId: () => randomId(),
      logDownload: (record) =>
        logger({
          action: 'download',
          screen: 'ImageView',
          id: record.id,
          type: 'MenuFile',
          title: record.name,
        }),
    }).then((result) => {
      // A 'keep' result leaves the record as it is. Otherwise a file replaces it, and any other
      // result sets null, which draws the connection notice.
      if (mine !== taken.current || result.kind === 'keep') return;
      setShown((now) =>
        now?.src === shownSrc
          ? { ...now, record: result.kind === 'file' ? result.record : null }
          : now,
      );
    });
  }, [shownSrc]);

  const main = eventDarkColor(config ?? {});
  const notice = <ConnectionRequired color={main} testID="imageView-offline" />;
  const banner = showsPageBanner(config, 'ImageView');

  let body;
  // The connection is tested first, so a file taken earlier gives way to the notice while offline.
  if (offline) body = notice;
  else if (!shown) body = <View style={styles.fill} testID="imageView-empty" />;
  else if (!shown.record) body = notice;
  else {
    const uri = viewerSource(shown.record, fileStorage);
    // A new address changes the key and so remounts the viewer, which keeps scroll or zoom state
    // from passing to the next file.
    const key = `key-${shown.src}`;
    body =
      shown.type === 'pdf' ? (
        <PdfViewer key={key} uri={uri} testID="imageView-pdf" />
      ) : (
        <ScrollView key={key} contentContainerStyle={styles.fill}>
          <View style={{ width: window.width, height: window.height }}>
            <ImageZoom uri={uri} maximumZoom={3} testID="imageView-image" />
          </View>
        </ScrollView>
      );
  }

  // The 60-point spacer follows the body just when there are ads to show; the banner component
  // itself is mounted even with an empty list.
  return (
    <View style={styles.screen} testID="imageView-screen">
      {body}
      {banner && !offline ? (
        <>
          {listOf(config?.bannerAds).length > 0 ? (
            <View style={{ height: BANNER_ROOM }} testID="imageView-banner-room" />
          ) : null}
          <BannerAds navigation={navigation} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  fill: { flexGrow: 1 },
});
