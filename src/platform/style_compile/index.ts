// On the phone a sheet is ready once created: there is nothing to build ahead.

/** Builds a sheet's styles now rather than when first drawn. */
export function compileSheet(_sheet: object): void {}

/** Builds the oldest style created but not built yet; answers whether there was one. */
export function compilePendingStyle(): boolean {
  return false;
}
