export { LiveStream, type LiveStreamProps } from './LiveStream';
export { LiveTab, type LiveTabProps } from './LiveTab';
export { ExternalPolling, type ExternalPollingProps } from './ExternalPolling';
export { QnaFilterView, type QnaFilterViewProps } from './QnaFilterView';
export {
  PresentationVideoComponent,
  type PresentationVideoComponentProps,
} from './PresentationVideoComponent';
export { Helpers } from './helpers';
