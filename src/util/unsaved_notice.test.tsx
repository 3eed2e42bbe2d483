/*
 * Checks what a user meets when a setting cannot be stored. Each row of the table opens a page and
 * then makes two changes with the storage full: the first must show the notice, the second must
 * still change the held value and bring no further toast. Reloading the preferences then proves
 * that neither change was kept. The page is opened before the storage is filled, so its own start
 * is not part of the case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRoute, settle } from '../testing/render';
import { fillStorage } from '../testing/storage_full';
import { saveTabConfig } from '../widgets/find/find_drawer_widget';
import { encodeTabOrder } from '../widgets/find/find_tab_list';
import * as overlay from './overlay_store';
import { UNSAVED_TEXTS } from './unsaved_notice';
import { prefsCache, reloadPreferencesForTests } from './vl_shared_preferences';

// The settings a user makes, with the device's storage full: the setting holds for this run,
// the user is told once that it is not kept, and nothing says it was saved.

const SETTINGS_NOT_KEPT = UNSAVED_TEXTS.settings;

/** Every toast the app asked for since the test began. */
function recordToasts(): string[] {
  const texts: string[] = [];
  // Taken before the spy goes in: read inside the mock, `overlay.showToast` would be the spy
  // itself and would call itself without end.
  const show = overlay.showToast;
  jest.spyOn(overlay, 'showToast').mockImplementation((text, style) => {
    texts.push(text);
    show(text, style);
  });
  return texts;
}

/**
 * Returns the step instead of running it, since the table is built before a page is open.
 */
const tap = (testID: string) => async () => {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
  await settle();
};

const TAB_ORDER = [
  { name: '精选', id: 1 },
  { name: '直播', id: 2 },
  { name: '名师', id: 3 },
];

afterEach(() => jest.restoreAllMocks());

describe.each([
  {
    name: 'the dark mode',
    open: () => renderRoute('/darkModePage'),
    first: tap('follow-switch'),
    second: tap('mode-3'),
    held: () => prefsCache.getInt('app_mode_type'),
    value: 3,
  },
  {
    name: 'a player switch',
    open: () => renderRoute('/playerSetConfigPage'),
    first: tap('player-switch-2'),
    second: tap('player-switch-1'),
    held: () => prefsCache.getBool('automatically_played_continuously'),
    value: false,
  },
  {
    name: 'the home tab order of a guest',
    open: () => renderRoute('/networkErrorSolve'),
    first: async () => {
      // Reversed first, so that going back to TAB_ORDER in the second step is a real change too.
      expect(await act(() => saveTabConfig([...TAB_ORDER].reverse(), TAB_ORDER))).toBe(false);
    },
    second: async () => {
      expect(await act(() => saveTabConfig(TAB_ORDER, TAB_ORDER))).toBe(false);
    },
    held: () => prefsCache.getText('tabConfigList'),
    value: encodeTabOrder(TAB_ORDER),
  },
])('$name, with the storage full', ({ open, first, second, held, value }) => {
  it('holds for this run, tells once that it is not kept, and is gone at the next start', async () => {
    await open();
    await settle();
    fillStorage();
    const toasts = recordToasts();
    await first();
    expect(screen.getByText(SETTINGS_NOT_KEPT)).toBeOnTheScreen();
    await second();
    expect(held()).toEqual(value);
    // Two failed saves give one entry, because `tellUnsaved` remembers the kind `settings` after
    // the first.
    expect(toasts).toEqual([SETTINGS_NOT_KEPT]);
    await reloadPreferencesForTests();
    expect(held()).toBeUndefined();
  });
});
