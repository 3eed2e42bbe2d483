// Encoded pictures are told apart by their first bytes, so a file gets the extension
// that the gallery needs to accept it.

export interface PictureType {
  extension: string;
  mime: string;
}

const PNG: PictureType = { extension: 'png', mime: 'image/png' };

export function pictureType(bytes: Uint8Array): PictureType {
  const b = bytes;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { extension: 'jpg', mime: 'image/jpeg' };
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return { extension: 'gif', mime: 'image/gif' };
  // "RIFF" .... "WEBP"
  if (
    b[0] === 0x52 &&
    b[1] === 0x49 &&
    b[2] === 0x46 &&
    b[3] === 0x46 &&
    b[8] === 0x57 &&
    b[9] === 0x45 &&
    b[10] === 0x42 &&
    b[11] === 0x50
  ) {
    return { extension: 'webp', mime: 'image/webp' };
  }
  return PNG;
}

/**
 * Size options of the view capture for `pixelRatio` image pixels per logical pixel. iOS
 * takes the size in points and renders at the screen's scale; Android and the browser
 * take it in image pixels.
 */
export function captureSize(
  logical: { width: number; height: number },
  pixelRatio: number,
  os: string,
  screenScale: number,
): { width: number; height: number } {
  if (os === 'ios') {
    const scale = screenScale > 0 ? screenScale : 1;
    return { width: (logical.width * pixelRatio) / scale, height: (logical.height * pixelRatio) / scale };
  }
  return { width: Math.round(logical.width * pixelRatio), height: Math.round(logical.height * pixelRatio) };
}

/** Logical size of a mounted view; zero when it cannot be measured. */
export function measureView(view: {
  measure?: (cb: (x: number, y: number, width: number, height: number) => void) => void;
}): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    if (typeof view.measure !== 'function') {
      resolve({ width: 0, height: 0 });
      return;
    }
    view.measure((_x, _y, width, height) => resolve({ width: width || 0, height: height || 0 }));
  });
}
