export { conferenceFeedParams } from '../../core/navigation/feedRoutes';
