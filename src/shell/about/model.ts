import type { UpdateService } from '../../platform/updates';
import { colors, eventDarkColor, LightenDarkenColor, safeRgbA } from '../../ui/colors';
import { isOn, isRecord } from '../../core/values';

type Fields = Record<string, unknown>;

export interface AboutColours {
  main: string;
  light: string;
  /** Behind each row's icon. */
  badge: string;
}

// A main colour that is no "#" hex colour gets the badge of the app's default colour.
const FALLBACK_BADGE = LightenDarkenColor(colors.bahamaBlue, 150);

export function aboutColours(config: Fields | null | undefined): AboutColours {
  const main = eventDarkColor(config);
  return {
    main,
    light: LightenDarkenColor(main, 50),
    badge: safeRgbA(LightenDarkenColor(main, 150), '0.4', FALLBACK_BADGE),
  };
}

/** The event's logo for the header: its `core_app_images.icon`, else "". */
export function aboutLogo(config: Fields | null | undefined): string {
  const images = config?.core_app_images;
  const icon = isRecord(images) ? images.icon : undefined;
  return typeof icon === 'string' ? icon : '';
}

/** The configuration line, only when the event asks for it; 1 without a version. */
export function configurationLine(config: Fields | null | undefined): string | undefined {
  if (!isOn(config?.show_config_version)) return undefined;
  const version = config?.json_version;
  const shown = typeof version === 'string' || typeof version === 'number' ? String(version) : '';
  return `Configuration ${shown === '' ? 1 : shown}`;
}

/**
 * The update check: the service offers and installs in its own dialog, and whatever it reports
 * the app restarts. A check that fails outright hides the spinner and restarts nothing.
 */
export async function checkForUpdates(
  service: UpdateService,
  spinner: (shown: boolean) => void,
): Promise<void> {
  spinner(true);
  let reported = false;
  try {
    await service.checkAndSync(() => {
      if (reported) return;
      reported = true;
      spinner(false);
      service.restart().catch(() => undefined);
    });
  } catch {
    // Falls through: the spinner must not stay.
  }
  if (!reported) spinner(false);
}
