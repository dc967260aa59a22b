import { isRecord, listOf } from '../core/values';

export const DEFAULT_HEADING = 'Welcome to your Conference';

/** The desktop browser the video sites are asked as, so they serve their full player. */
export const VIDEO_SITE_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36';

/** The sections of `minimercial_page_config`: the lobby's and the exhibit hall's. */
export type MinimercialSection = 'lobby' | 'exhib_hall';

function section(config: unknown, name: MinimercialSection): Record<string, unknown> {
  const all = isRecord(config) ? config.minimercial_page_config : undefined;
  const part = isRecord(all) ? all[name] : undefined;
  return isRecord(part) ? part : {};
}

/** The section's video addresses (texts only). */
export function minimercialFiles(config: unknown, name: MinimercialSection): string[] {
  return listOf(section(config, name).files).filter(
    (file): file is string => typeof file === 'string' && file !== '',
  );
}

export function minimercialTitle(config: unknown, name: MinimercialSection): string | undefined {
  const title = section(config, name).title;
  return typeof title === 'string' ? title : undefined;
}

/** One of the addresses, each equally likely; `random` returns a number in [0, 1). */
export function pickFile(files: string[], random: () => number = Math.random): string | undefined {
  if (files.length === 0) return undefined;
  return files[Math.min(files.length - 1, Math.floor(random() * files.length))];
}

export const heading = (title: string | undefined) =>
  title !== undefined && title !== '' ? title : DEFAULT_HEADING;

const hostOf = (url: string) => {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url.trim());
  return (match ? match[1] : '').toLowerCase().replace(/^.*@/, '').replace(/:\d+$/, '');
};
const onDomain = (url: string, domain: string) => {
  const host = hostOf(url);
  return host === domain || host.endsWith(`.${domain}`);
};

export const isYouTube = (url: string) => onDomain(url, 'youtube.com') || onDomain(url, 'youtu.be');
export const isVimeo = (url: string) => onDomain(url, 'vimeo.com');

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * A YouTube video's id: the text after the first "=", up to the next "=", "&" or "#"; a short
 * link (youtu.be) or an address without "=" gives its last path segment. Anything that is not
 * a plain id gives none.
 */
export function youTubeId(url: string): string | undefined {
  const equals = url.indexOf('=');
  let id: string;
  if (equals >= 0 && !onDomain(url, 'youtu.be')) {
    id = url.slice(equals + 1).split(/[=&#]/)[0];
  } else {
    const path = url.split(/[?#]/)[0].replace(/\/+$/, '');
    id = path.slice(path.lastIndexOf('/') + 1);
  }
  return VIDEO_ID.test(id) ? id : undefined;
}

export type MinimercialArea =
  { kind: 'page'; uri: string } | { kind: 'player'; videoURL: string } | { kind: 'none' };

/** What the card's video area shows for an address. */
export function videoArea(adUrl: string | undefined): MinimercialArea {
  const url = adUrl ?? '';
  if (isYouTube(url)) {
    const id = youTubeId(url);
    return id ? { kind: 'page', uri: `https://www.youtube.com/embed/${id}` } : { kind: 'none' };
  }
  if (isVimeo(url)) return { kind: 'page', uri: url };
  return { kind: 'player', videoURL: url.replace(/ /g, '%20') };
}
