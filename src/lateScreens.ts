// The root screens that wait for their code until first drawn: the event (drawer and all its
// screens), the lock page and the full-screen video. They share one module so the web build
// makes one download of them; several would put what they share into the first download.
export { VideoFullScreenView } from './ads/VideoFullScreenView';
export { DrawerNavigator } from './shell/drawer/DrawerNavigator';
export { LockScreen } from './shell/lock/LockScreen';
