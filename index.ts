import { VideoFullScreenView } from './src/ads';
import { createApp } from './src/core/App';
import { loadApp } from './src/core/startup/load';
import { wireFeatureServices } from './src/featureWiring';
import { registerRoot } from './src/platform/registerRoot';
import { Conferences } from './src/shell/picker';
import {
  HomePlaceholder,
  LoadingPlaceholder,
  LockScreenPlaceholder,
} from './src/shell/placeholders';
import { AppProviders } from './src/ui/AppProviders';
import './src/ui/registerUiGallery';

// The order matters: services and the store come before the root component exists.
loadApp();
wireFeatureServices();

const App = createApp({
  screens: {
    ConferencesView: Conferences,
    LoadingView: LoadingPlaceholder,
    LockScreenView: LockScreenPlaceholder,
    HomeView: HomePlaceholder,
    VideoFullScreenView,
  },
  Wrapper: AppProviders,
});

registerRoot('vorndev', App);
