// The route parameter lists live in the core, where every layer can import them.
export type * from '../../core/navigation/routes';
