/**
 * The incremental version out of an Android build fingerprint
 * (brand/product/device:release/id/incremental:type/tags), or null when it has another shape.
 */
export function incrementalOfFingerprint(fingerprint: string | null | undefined): string | null {
  const parts = fingerprint?.split('/');
  if (!parts || parts.length < 5) return null;
  const incremental = parts[parts.length - 2].split(':')[0];
  return incremental || null;
}
