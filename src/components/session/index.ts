export { addLocalNotification, setFavouritesNotification } from './reminders';
export {
  fetchAndSyncOfflineFavorites,
  loadOffineFavourite,
  sessionTopic,
  setSessionFavourite,
} from './favourites';
export { filterSessionList } from './sessionListArray';
export { getSectionListFormat, type TimeSection } from './sectionList';
export { addFilter, removeFilter, type FilterEntry } from '../../ui/filterKit/itemsForm';
export { Card } from './Card';
export { SessionListLazyLoaded, NoSessionGraphic } from './list';
export { SessionFilterScreen } from './filter';
export { Screen2 } from './strip/Screen2';
export { loadPresentaions } from './stripRequests';
export { PresentationTab, PresentationCard } from './presentations/PresentationTab';
export { liveConfigOf } from './cardLayout';
export { fetchNotes, updateNotes } from './SessionDetails/notes';
export { anchorHash, noteAnchor, type NoteAnchor } from './SessionDetails/noteAnchor';
export { Notes } from './SessionDetails/Notes';
export { RenderAttachmentTab } from './SessionDetails/RenderAttachmentTab';
export {
  RenderDate,
  RenderFavBtn,
  RenderStickyHeader,
  RenderTags,
  RenderTypeBadge,
} from './SessionDetails/SessionHeader';
export { ImageViewerModal } from './SessionDetails/ImageViewerModal';
export { PosterViewer } from './PosterViewer';
