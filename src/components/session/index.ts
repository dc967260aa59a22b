export { addLocalNotification, setFavouritesNotification } from './reminders';
export {
  fetchAndSyncOfflineFavorites,
  loadOffineFavourite,
  sessionTopic,
  setSessionFavourite,
} from './favourites';
export { filterSessionList } from './sessionListArray';
export { Card } from './Card';
export { SessionColumn } from './SessionColumn';
