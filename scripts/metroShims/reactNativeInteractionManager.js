// What @react-navigation/stack reads of 'react-native' in its InteractionManager module, on the
// web: the one export, so the module does not pull in react-native-web's whole index.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
