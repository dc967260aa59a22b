export { ExhibitHallVideoAd } from './ExhibitHallVideoAd';
export { DescriptionTab, type DescriptionTabProps } from './DescriptionTab';
export { Exhibitors, type ExhibitorsProps } from './Exhibitors';
export { ExhibitorCard, type ExhibitorCardProps } from './ExhibitorCard';
export { ExhibitorsDetail } from './ExhibitorsDetail';
export { ExhibitorFilter, type ExhibitorFilterProps } from './ExhibitorFilter';
export {
  createExhibitorList,
  defaultBadge,
  exhibitorsOf,
  filterExhibitors,
  type ExhibitorFilterChoice,
  type ExhibitorRecord,
  type SponsorLevel,
} from './model';
export { exhibitorDirectoryUrl, getExhibitors } from './requests';
export {
  contactFormBody,
  RAFFLE_REFUSED,
  submitContactForm,
  type ContactFormResult,
  type ContactMethod,
} from './contactForm';
