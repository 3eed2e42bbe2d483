/*
 * Installs deferred scripts, then passes startApp root registration as a callback, not yet run.
 */
import { registerRootComponent } from 'expo';
import { installDeferredScripts } from './src/platform/deferred_scripts';
import App, { startApp } from './src/main';

installDeferredScripts();
startApp(() => registerRootComponent(App));
