export { addLocalNotification, setFavouritesNotification } from './reminders';
export { filterSessionList } from './sessionListArray';
