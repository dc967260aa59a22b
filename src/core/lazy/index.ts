export { useSessionItem, type SessionItemResult } from './useSessionItem';
export { useSessionList } from './useSessionList';
export { chooseObjId, filterParameter, missingAbIds, peopleToFetch } from './model';
