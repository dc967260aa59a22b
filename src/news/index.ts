// What the news lend to the lobby.
export { getRemoteNews } from './requests';
