export { ExhibitHallVideoAd } from './ExhibitHallVideoAd';
export { DescriptionTab, type DescriptionTabProps } from './DescriptionTab';
