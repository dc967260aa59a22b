/*
 * Importing this module registers two galleries, under 'ui' and 'headers'.
 */
import { registerGallery } from '../core/devGallery';
import { HeaderGallery } from './HeaderGallery';
import { UiGallery } from './UiGallery';

registerGallery('ui', UiGallery);
registerGallery('headers', HeaderGallery);
