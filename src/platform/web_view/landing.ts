import { isTrustedOrigin } from './policy';

// Where an address that carries the session lands, asked before the frame gets it: a
// browser carries an address's fragment through its server's redirects, so the frame must
// never be handed an address whose server sends it to another site.

/**
 * The address `url` lands on after its server's redirects, with `url`'s fragment, when that
 * is a page of one of `origins`; undefined otherwise (another site, a refused or failed
 * request). The request carries no fragment, cookies or referrer; a host that answers it
 * without CORS cannot be confirmed and is not opened.
 */
export async function landingWithin(
  url: string,
  origins: readonly string[],
  signal: AbortSignal,
): Promise<string | undefined> {
  const at = url.indexOf('#');
  const fragment = at >= 0 ? url.slice(at) : '';
  try {
    const answer = await fetch(at >= 0 ? url.slice(0, at) : url, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      redirect: 'follow',
      signal,
    });
    // Only where it went matters; the page itself is the frame's to load.
    void answer.body?.cancel().catch(() => undefined);
    const landed = answer.url;
    return landed && isTrustedOrigin(landed, origins) ? `${landed.split('#')[0]}${fragment}` : undefined;
  } catch {
    return undefined;
  }
}
