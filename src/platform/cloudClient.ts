// The realtime database's JS client in one module, fetched as one download when a build uses it.
export { getApp, getApps, initializeApp } from 'firebase/app';
export { getDatabase, onValue, ref } from 'firebase/database';
