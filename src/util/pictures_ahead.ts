import { Image, type ImageSourcePropType } from 'react-native';
import { PlatformUtils } from './platformUtils';

// Pictures fetched before they are drawn. In the browser a picture view asks for its picture
// when it is drawn, and each answer then costs the page's thread a task of its own (some
// 2–5 ms at 4 × each): pictures drawn together all come in between that drawing and its
// frame, which waits for them. A picture already in the browser's memory costs none of that
// and is on the very frame. A phone draws packaged pictures from the app itself.

type Source = ImageSourcePropType | undefined;

/** The address of a picture in the browser: a packaged one's or a server's. */
export function pictureAddress(source: Source): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  return one && typeof one === 'object' && typeof one.uri === 'string' && one.uri !== '' ? one.uri : undefined;
}

const asked = new Set<string>();

/**
 * Fetches `source` into the browser's memory, once per address. A failed fetch may be asked
 * for again; meanwhile its drawing loads it as any picture.
 */
export function prefetchPicture(source: Source): void {
  if (!PlatformUtils.isWeb) return;
  const uri = pictureAddress(source);
  if (uri === undefined || asked.has(uri)) return;
  asked.add(uri);
  Image.prefetch(uri).catch(() => {
    asked.delete(uri);
  });
}

const declared: (() => readonly Source[])[] = [];

/**
 * Declares, beside the code that draws them, pictures a page's first screenful shows whatever
 * its answers say (its own icons, a fixed server picture). Read only when they are fetched.
 */
export function declarePicturesAhead(sources: () => readonly Source[]): void {
  declared.push(sources);
}

/** The pictures declared so far. */
export function picturesAhead(): Source[] {
  return declared.flatMap((sources) => sources());
}

/** Fetches every picture declared so far (the launch second's idle end, before the home opens). */
export function fetchPicturesAhead(): void {
  for (const source of picturesAhead()) prefetchPicture(source);
}
