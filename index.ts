import { registerRootComponent } from 'expo';
import App from './src/core/App';
import { wireFeatureServices } from './src/featureWiring';

wireFeatureServices();
registerRootComponent(App);
