export { addLocalNotification, setFavouritesNotification } from './reminders';
export { filterSessionList } from './sessionListArray';
export { getSectionListFormat, type TimeSection } from './sectionList';
export { addFilter, removeFilter, type FilterEntry } from './filterItems';
