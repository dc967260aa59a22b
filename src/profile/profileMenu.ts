import type { ConferenceConfig } from '../core/store/records';
import { isOn, textOf } from '../core/values';
import type { ImageKey } from '../ui/images';

// The hub's menu: six fixed rows, two of which the event can switch off, and where each leads.

/** Where a row leads: a route of the profile stack, the badge modal or the logout. */
export type ProfileTarget =
  | 'viewBadge'
  | 'AttendeeEditView'
  | 'CertificateScreen'
  | 'ProgramMaterials'
  | 'PublicSettings'
  | 'logout';

export interface ProfileMenuEntry {
  id: number;
  title: string;
  icon: ImageKey;
  navigation: ProfileTarget;
}

export const PROFILE_MENU: readonly ProfileMenuEntry[] = [
  { id: 1, title: 'Conference Badge', icon: 'userBadgeIcon', navigation: 'viewBadge' },
  { id: 2, title: 'Edit Profile', icon: 'editProfileFill', navigation: 'AttendeeEditView' },
  { id: 3, title: 'Certificates', icon: 'certificateIcon', navigation: 'CertificateScreen' },
  {
    id: 4,
    title: 'Program Materials',
    icon: 'programMaterialIcon',
    navigation: 'ProgramMaterials',
  },
  { id: 5, title: 'Public Settings', icon: 'publicSettings', navigation: 'PublicSettings' },
  { id: 6, title: 'Log Out', icon: 'logOutIcon', navigation: 'logout' },
];

/** The rows the event shows, in the menu's order. */
export function profileMenu(config: ConferenceConfig | null | undefined): ProfileMenuEntry[] {
  const hidden = new Set<string>();
  if (isOn(config?.hide_mobile_certificates)) hidden.add('Certificates');
  if (isOn(config?.hide_profile_program_materials)) hidden.add('Program Materials');
  return PROFILE_MENU.filter((entry) => !hidden.has(entry.title));
}

export interface ProfileHandlers {
  /** Opens a route of the profile stack. */
  open(route: Exclude<ProfileTarget, 'viewBadge' | 'logout'>): void;
  showBadge(): void;
  logout(): void;
}

/** What pressing a row does. */
export function handleNavigation(target: ProfileTarget, handlers: ProfileHandlers): void {
  switch (target) {
    case 'logout':
      return handlers.logout();
    case 'viewBadge':
      return handlers.showBadge();
    default:
      return handlers.open(target);
  }
}

/** The event web app's logout page, which the logout loads out of sight. */
export const logoutPage = (appurl: unknown): string => `${textOf(appurl)}/logout.cfm?mobileapp=1`;
