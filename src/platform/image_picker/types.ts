/** A picture chosen on the device: where to read it, and what the picker said it is. */
export interface PickedImage {
  uri: string;
  /** "image/png", "image/jpeg", … when the picker knows. */
  mimeType?: string;
  /** The picked file's own name, when the picker gives one. */
  fileName?: string;
}

export interface ImagePicker {
  /** Whether the camera may be used now (asks nothing). */
  cameraGranted(): Promise<boolean>;
  /** The camera permission's state, read without asking: granted, refused, or not decided yet. */
  cameraPermission(): Promise<'granted' | 'denied' | 'undetermined'>;
  /** One photo with the rear camera at its own size; null when cancelled. Throws when the camera fails. */
  takePhoto(): Promise<PickedImage | null>;
  /**
   * Several album pictures, each scaled to fit within `maxSide` pixels both ways at
   * `quality` (0 … 1); empty when cancelled. Throws when the album cannot be opened.
   */
  pickImages(options: { maxSide: number; quality: number }): Promise<PickedImage[]>;
  /** Appends the picture's file to a multipart form under `field`, named `name`. */
  appendToForm(form: FormData, field: string, image: PickedImage, name: string): Promise<void>;
  /** One album picture at its own size and quality; null when cancelled. */
  pickImage(): Promise<PickedImage | null>;
  /** One album video, untouched; null when cancelled. */
  pickVideo(): Promise<PickedImage | null>;
  /** Pixel size of a picture. */
  imageSize(uri: string): Promise<{ width: number; height: number }>;
  /** The part `rect` (pixels) of a picture, written as a JPEG without further compression. */
  cropImage(uri: string, rect: CropRect): Promise<PickedImage>;
  /** Length of the file in bytes. */
  fileSize(uri: string): Promise<number>;
  /** The file's bytes, read whole. */
  readFile(uri: string): Promise<Blob>;
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}
