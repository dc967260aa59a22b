export { Conferences } from './Conferences';
