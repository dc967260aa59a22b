export { LiveStreamView, type LiveStreamViewProps } from './LiveStreamView';
export { QnaFilterView, type QnaFilterViewProps } from './QnaFilterView';
export { SessionVideoTab, type SessionVideoTabProps } from './SessionVideoTab';
