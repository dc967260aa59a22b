export { addLocalNotification, setFavouritesNotification } from './reminders';
