export { SessionFilterScreen, type SessionFilterScreenProps } from './SessionFilterScreen';
