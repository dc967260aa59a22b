export { Screen2 } from '../components/session';
