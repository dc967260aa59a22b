export { VideoFullScreenView } from './VideoFullScreenView';
