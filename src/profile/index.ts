// What the profile lends to other features.
export { visibleBadges, userRibbons, type AttendeeBadge, type BadgeMap } from './badges';
export { ViewBadge, type ViewBadgeProps } from './ViewBadge';
export { Support } from './Support';
