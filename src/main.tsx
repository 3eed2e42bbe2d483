import { AppFrame } from './app_root';

/** The app root. */
export default function MyApp() {
  return <AppFrame />;
}
