import { settings } from '../config';

/** The web site's page at `path` ("/h5/…"). */
export function webSitePage(path: string): string {
  return settings.webBaseUrl.replace(/\/+$/, '') + path;
}
