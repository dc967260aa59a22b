export { rootReducer, type RootState } from './rootReducer';
export { createAppStore, store, type AppDispatch, type AppStore } from './store';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export * from './records';
export * from './selectors';
