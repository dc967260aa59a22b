import { createApp } from './src/core/App';
import { loadApp } from './src/core/startup/load';
import { wireFeatureServices } from './src/featureWiring';
import { keepHiddenScreensInert } from './src/platform/inertHidden';
import { registerRoot } from './src/platform/registerRoot';
import { simulateVideo } from './src/platform/video';
import { simulatedVideo } from './src/core/settings';
import { Loading } from './src/shell/loading/Loading';
import { Conferences } from './src/shell/picker';
import { AppProviders } from './src/ui/AppProviders';
import { preloadFirstScreenFonts } from './src/ui/FontGate';
import { lazyScreen } from './src/ui/lazyScreen';
import { asMainRegion } from './src/ui/mainRegion';

// The order matters: services and the store come before the root component exists.
loadApp();
wireFeatureServices();
simulateVideo(simulatedVideo);
// Fetched while the database opens and the first route is chosen, not after.
preloadFirstScreenFonts();
keepHiddenScreensInert();

// The event's screens, the lock page (which few events have, and which brings the HTML renderer)
// and the video player come in a later download, fetched when one of them is first drawn.
const late = () => import('./src/lateScreens');
const HomeView = lazyScreen(() => late().then((m) => m.DrawerNavigator));
const LockScreenView = asMainRegion(lazyScreen(() => late().then((m) => m.LockScreen)));
const VideoFullScreenView = lazyScreen(() => late().then((m) => m.VideoFullScreenView));

const App = createApp({
  screens: {
    ConferencesView: asMainRegion(Conferences),
    LoadingView: asMainRegion(Loading),
    LockScreenView,
    HomeView,
    VideoFullScreenView,
  },
  Wrapper: AppProviders,
});

// Component galleries only in a build made for the browser flows. The variable is spelled out so
// that Metro inlines it and drops the branch, and the galleries with it, from any other build.
if (process.env.EXPO_PUBLIC_DEV_GALLERIES === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place is what lets Metro drop the galleries
  const { withGalleries } = require('./src/dev') as typeof import('./src/dev');
  registerRoot('vorndev', withGalleries(App, AppProviders));
} else {
  registerRoot('vorndev', App);
}
