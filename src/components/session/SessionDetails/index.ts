export { SessionDetailsLazyLoaded, SessionDetailsLazyLoadedTrue } from './SessionDetailsLazyLoaded';
export { SessionDetails } from './SessionDetails';
