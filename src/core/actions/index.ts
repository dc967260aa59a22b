// The action module: the action-type catalogue and the shared creators and helpers.
// Feature creators are exported by their own folders.
export * from './types';
export * from './filters';
export * from './social';
export * from './chat';
export * from './ads';
export * from './conference';
export * from './favourites';
export * from './utils';
export * from './game';
export type { AppTask } from './task';
export {
  provideFeatureServices,
  type FeatureServices,
  type FeedRequestParams,
} from './featureServices';
