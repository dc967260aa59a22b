import { registerRootComponent } from 'expo';
import './src/ui/registerUiGallery';
import App from './src/core/App';

registerRootComponent(App);
