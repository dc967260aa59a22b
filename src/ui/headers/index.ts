export { Header, type HeaderProps } from './Header';
export { Header2, type Header2Props, type HeaderNavigation } from './Header2';
export { HeaderBackground } from './HeaderBackground';
export { HeaderWithLogo, type HeaderWithLogoProps } from './HeaderWithLogo';
export { eventColourPair, headerGradient, type ColourPair } from './headerGradient';
export { headerHeight, headerHeightPercent, type StatusBarHeights } from './headerHeight';
export type { HeaderRoute, HeaderRouteParams } from './header2Rules';
export {
  flatHeaderRoutes,
  header2Routes,
  type FlatHeaderInputs,
  type Header2Inputs,
} from './routeHeaders';
export { flatHeaderOptions, header2Options } from './stackOptions';
export { useGetHeight } from './useGetHeight';
