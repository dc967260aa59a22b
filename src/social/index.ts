export { fetchSocialRequest } from './feedRequests';
export { LOBBY_SCREEN, Social, type SocialProps } from './Social';
