export { Evaluation } from './Evaluation';
export { Quiz } from './Quiz';
