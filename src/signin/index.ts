// What sign-in lends to the lobby.
export { GlobalPasswordModal, verifyAccess } from './GlobalPasswordModal';
export { guest_login, loggedinuser_sync } from './requests';
export { Login1 } from './Login1';
