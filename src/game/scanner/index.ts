export { ScanLazy } from './ScanLazy';
