import { registerRootComponent } from 'expo';
import App from './src/main';

registerRootComponent(App);
