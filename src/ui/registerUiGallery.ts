import { registerGallery } from '../core/devGallery';
import { UiGallery } from './UiGallery';

registerGallery('ui', UiGallery);
