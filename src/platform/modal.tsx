// Devices send their back key to the modal shown by themselves.
export { Modal } from 'react-native';
