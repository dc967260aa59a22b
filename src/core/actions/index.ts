// The action module: the action-type catalogue and the shared creators and helpers.
// Feature creators are exported by their own folders.
export * from './types';
export * from './filters';
export * from './social';
export * from './chat';
export * from './contact';
export * from './ads';
export * from './conference';
export * from './favourites';
export * from './sessionList';
export * from './utils';
export { encodeQueryData } from '../fetch/encodeQueryData';
export * from './game';
export type { AppTask } from './task';
export {
  provideFeatureServices,
  type FeatureServices,
  type FeedRequestParams,
} from './featureServices';
// Creators with larger logic of their own, exported here with the rest.
export { fullSync } from '../sync/fullSync';
export { getConferences } from '../sync/conferences';
export { resetApp } from '../reset/resetApp';
export { getSessions } from '../program/getSessions';
