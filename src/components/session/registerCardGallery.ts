/*
 * Importing this module registers `CardGallery` with the dev gallery under 'cards'.
 */
import { registerGallery } from '../../core/devGallery';
import { CardGallery } from './CardGallery';

registerGallery('cards', CardGallery);
