// What the news lend to the lobby.
export { getRemoteNews, getRemoteNewsSQL } from './requests';
