export { AccessModal, type AccessModalProps } from './AccessModal';
export { LoginModal, type LoginModalProps } from './LoginModal';
export { SidePanelModal, type SidePanelModalProps } from './SidePanelModal';
