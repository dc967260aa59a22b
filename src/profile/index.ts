// What the profile lends to other features.
export { visibleBadges, userRibbons, type AttendeeBadge, type BadgeMap } from './badges';
export { ViewBadge, type ViewBadgeProps } from './ViewBadge';
export { Support } from './Support';
export { ProfileScreen } from './ProfileScreen';
export { RenderUserCard, type RenderUserCardProps } from './RenderUserCard';
export { PROFILE_MENU, profileMenu, handleNavigation, type ProfileTarget } from './profileMenu';
export { logout } from './logout';
export { AttendeeEdit } from './AttendeeEdit';
export { PublicSettings } from './PublicSettings';
