export { SignOutSuccess as default } from './sign_out';
