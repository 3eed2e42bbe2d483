// Every global key and the handle its page registers. A feature adds its keys by
// augmenting this interface next to its page (a handle other areas reach: shared_keys.ts):
//
//   declare module '../../router/global_key_types' {
//     interface GlobalKeyHandles { coursePlayerKey: CoursePlayerHandle }
//   }
//
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GlobalKeyHandles {}

/**
 * Keys of pages not built yet that built code already reaches (a refresh after sign-in, a
 * tab change). Their handles are loose: every method is optional. A feature that builds
 * one of these pages declares its key in `GlobalKeyHandles`, which then wins, and may
 * drop the name from this list.
 */
export type PendingGlobalKey = never;

/** The handle of a page not built yet: any method, each maybe missing. */
export type PendingHandle = Readonly<Record<string, ((...args: any[]) => unknown) | undefined>>;

export type GlobalKeyName = (keyof GlobalKeyHandles & string) | PendingGlobalKey;

/** The handle registered under `K`. */
export type HandleOf<K extends GlobalKeyName> = K extends keyof GlobalKeyHandles ? GlobalKeyHandles[K] : PendingHandle;

/** The names of `K`'s handle that are methods (for tables of refreshes). */
export type MethodOf<K extends GlobalKeyName> = {
  [M in keyof HandleOf<K> & string]-?: NonNullable<HandleOf<K>[M]> extends (...args: never[]) => unknown ? M : never;
}[keyof HandleOf<K> & string];
