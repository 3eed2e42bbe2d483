// The connection library, imported lazily through this module alone (see index.ts).
export { default } from '@react-native-community/netinfo';
