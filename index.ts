import { registerRootComponent } from 'expo';
import './src/ui/registerUiGallery';
import App from './src/core/App';
import { wireFeatureServices } from './src/featureWiring';

wireFeatureServices();
registerRootComponent(App);
