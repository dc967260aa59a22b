export { ExhibitHallVideoAd } from './ExhibitHallVideoAd';
