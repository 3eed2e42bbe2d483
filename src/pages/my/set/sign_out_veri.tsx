export { SignOutVeri as default } from './sign_out';
