/** A rectangle in the picture's own pixels. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ImageCrop {
  /** The picture's size in pixels. */
  size(uri: string): Promise<{ width: number; height: number }>;
  /**
   * Cuts `rect` (fractions dropped) out of the picture, encodes it as JPEG at full quality
   * and, with `compress`, scales it down to no less than 1000 pixels a side and encodes it
   * again; answers the JPEG bytes.
   */
  cropToJpeg(uri: string, rect: CropRect, options: { compress: boolean }): Promise<Uint8Array>;
}
