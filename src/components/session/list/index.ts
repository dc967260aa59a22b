export { SessionListLazyLoaded } from './SessionListLazyLoaded';
export { NoSessionGraphic } from './NoSessionGraphic';
