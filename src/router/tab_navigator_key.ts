// The tab navigator's global key and its handle, here beside the registry so that widgets
// and pages reach the tabs without importing the navigator's module.

export const tabNavigatorKey = 'tabNavigatorKey';

export interface TabNavigatorHandle {
  changeCurrentIndex: (index: number) => void;
  reload: () => void;
  showPlayerOverlayTrue: () => void;
  showPlayerOverlayFalse: () => void;
  setStatusBar: () => void;
  readonly currentIndex: number;
  readonly isShowPlayerOverlay: boolean;
  /** The floating player's overlay entry id, set by the player views. */
  readonly playerOverlayEntry: number | null;
  setPlayerOverlayEntry: (id: number | null) => void;
  /** Removes the floating player's entry and clears its flag; safe to repeat. */
  removePlayerOverlay: () => void;
  /** The web view prepared for the live room, and its controller once created. */
  readonly preloadWebview: unknown;
  readonly webViewController: unknown;
}

declare module './global_key_types' {
  interface GlobalKeyHandles {
    tabNavigatorKey: TabNavigatorHandle;
  }
}
