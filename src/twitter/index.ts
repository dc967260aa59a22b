export { TwitterFeed } from './TwitterFeed';
