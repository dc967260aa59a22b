export { fetchSocialRequest } from './feedRequests';
export { SESSION_SCREEN } from './feedLoad';
export { LOBBY_SCREEN, Social, type SocialProps } from './Social';
export { SocialWall } from './SocialWall';
export { WriteBox, type WriteBoxProps } from './WriteBox';
export { WritePost, type WritePostProps } from './WritePost';
