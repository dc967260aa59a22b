import { VideoFullScreenView } from './src/ads';
import { createApp } from './src/core/App';
import { loadApp } from './src/core/startup/load';
import { wireFeatureServices } from './src/featureWiring';
import { registerRoot } from './src/platform/registerRoot';
import { DrawerNavigator } from './src/shell/drawer/DrawerNavigator';
import { Loading } from './src/shell/loading/Loading';
import { LockScreen } from './src/shell/lock/LockScreen';
import { Conferences } from './src/shell/picker';
import { AppProviders } from './src/ui/AppProviders';
import './src/components/session/registerCardGallery';
import './src/ui/registerUiGallery';

// The order matters: services and the store come before the root component exists.
loadApp();
wireFeatureServices();

const App = createApp({
  screens: {
    ConferencesView: Conferences,
    LoadingView: Loading,
    LockScreenView: LockScreen,
    HomeView: DrawerNavigator,
    VideoFullScreenView,
  },
  Wrapper: AppProviders,
});

registerRoot('vorndev', App);
