// The bare stack the app's first screen is measured against (see bench/run.js): Expo and
// React Navigation with one screen, exported the same way as the app.
import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
