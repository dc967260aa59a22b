// What sign-in lends to the lobby and the navigation.
export { GlobalPasswordModal } from './GlobalPasswordModal';
export { eventPasscode, verifyAccess } from './passcode';
export { guest_login, loggedinuser_sync, completeSignIn } from './completeSignIn';
export { guestForm } from './completion';
export { Login1 } from './Login1';
export { SignInOptions } from './SignInOptions';
export { EmailLink } from './EmailLink';
export { HUBLET, portalData } from './portal';
