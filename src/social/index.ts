export { fetchSocialRequest } from './feedRequests';
