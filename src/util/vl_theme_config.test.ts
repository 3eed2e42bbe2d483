/*
 * Checks the light and dark colour and picture tables against the rows and rules they are built
 * from. A test fixes the mode first, through the faked system scheme, a palette override or a
 * stored setting, and only then reads a table, because a palette object keeps a table from its
 * first read on. Overrides live in module state rather than in the palette objects, so they are
 * cleared after each test. The last group also compares the picture names with the files under
 * assets/.
 */
import fs from 'fs';
import path from 'path';
import { Appearance, Platform } from 'react-native';
import { settings } from '../config';
import { resetThemeForTests } from './theme';
import { DefaultTheme } from '@react-navigation/native';
import { argbToCss, VLColor, VLColorEnt, VLThemeConfig, colorOf, setNavigatorDefaultTheme } from './vl_theme_config';
import { pageImageNames, pictureKey, tableImageNames, vlImage } from './vl_images';

/**
 * The name has to begin with "mock": jest moves the jest.mock call below above the imports and
 * lets its factory use only outside variables named that way. The arrow function in the factory
 * reads mockGetInt when it is called, by which time the constant is set.
 */
const mockGetInt = jest.fn<Promise<number | undefined>, [string]>();
jest.mock('./vl_shared_preferences', () => ({ sharedPreferencesGetInt: (key: string) => mockGetInt(key) }));

/**
 * May be called again within a test to change the system mode midway. A table that a palette
 * object has already read does not follow the change.
 */
function platformDark(dark: boolean): void {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(dark ? 'dark' : 'light');
}

beforeEach(() => {
  platformDark(false);
  // Undefined stands for a setting that was never stored, which getDarkMode turns into following
  // the system.
  mockGetInt.mockResolvedValue(undefined);
});

afterEach(() => {
  // An override set through the static setters outlives the palette object and would decide the
  // mode of the next test.
  resetThemeForTests();
  // Also puts back the Platform.OS and settings.platform values that the picture tests replace.
  jest.restoreAllMocks();
});

describe('argbToCss', () => {
  // Alpha is the top byte over 255, rounded to four decimals with trailing zeros dropped: 0x1a is
  // 26, 26 / 255 is 0.10196, which becomes 0.1020 and prints as 0.102. Zero alpha still gives the
  // rgba form.
  it.each([
    [0xff0c0d16, '#0C0D16'],
    [0xff000000, '#000000'],
    [0x1affffff, 'rgba(255, 255, 255, 0.102)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x0d3d7eff, 'rgba(61, 126, 255, 0.051)'],
  ])('%s gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('keeps every alpha step when the style is read back', () => {
    // Stops at 254 because 255 is opaque and gives "#RRGGBB", which has no alpha for the pattern
    // to find.
    for (let a = 0; a < 255; a++) {
      // From 128 on, a << 24 is negative, and >>> 0 makes it an unsigned ARGB number again. Four
      // decimals are off by at most 0.00005, about 0.013 of a step, so rounding finds the step: 31
      // prints as 0.1216, and 0.1216 * 255 is 31.008.
      const alpha = Number(/, ([\d.]+)\)$/.exec(argbToCss(((a << 24) | 0x102030) >>> 0))![1]);
      expect(Math.round(alpha * 255)).toBe(a);
    }
  });
});

describe('colour tables', () => {
  it.each([
    ['normal', '#FFFFFFFF', false, '#FFFFFF'],
    ['normal', '#FFFFFFFF', true, '#2A2A2A'],
    ['normal', '#FF0C0D16', true, '#DBDBDB'],
    ['normal', '#FFFFFFFF_white', true, '#FFFFFF'],
    ['normal', '#FF353535_01', false, '#F6F6F6'],
    ['normal', '#FF353535_01', true, '#353535'],
    ['normal', '#0DFF2742-learning', true, '#34292A'],
    ['normal', '#1A000000', false, 'rgba(0, 0, 0, 0.102)'],
    ['normal', '#1A000000', true, 'rgba(255, 255, 255, 0.102)'],
    ['normal', '#FFFF2742', true, '#FF2742'],
    ['normal', '#00FFFFFF', true, '#353535'],
    ['ent', '#FFFFFFFF', true, '#2A2A2A'],
    ['ent', '#FF303133', false, '#303133'],
    ['ent', '#FF303133', true, '#DBDBDB'],
    ['ent', '#FF353535_03', false, '#F5F7FA'],
    ['ent', '#1FA5A5AF', true, 'rgba(1, 1, 3, 0.1216)'],
  ] as const)('%s %s in dark=%s gives %s', (palette, key, dark, css) => {
    // Has to come before colorInfo is read, since that read picks the light or dark column.
    platformDark(dark);
    const table = palette === 'normal' ? new VLColor().colorInfo : new VLColorEnt().colorInfo;
    expect(colorOf(table, key)).toBe(css);
  });

  it('holds every entry, and a key without a suffix names its own light colour', () => {
    // The getters run here, while the system is still light, so the array holds finished light
    // tables that the switch to dark does not alter.
    const light = [new VLColor().colorInfo, new VLColorEnt().colorInfo];
    platformDark(true);
    const dark = [new VLColor().colorInfo, new VLColorEnt().colorInfo];
    // A row repeating an earlier key would overwrite it and lower the count, so this also catches
    // duplicates.
    expect(light.map((t) => Object.keys(t).length)).toEqual([43, 16]);
    expect(dark.map((t) => Object.keys(t).length)).toEqual([43, 16]);
    for (const table of light) {
      for (const [key, css] of Object.entries(table)) {
        // A key is "#" and eight upper-case hex digits, with an optional suffix after "-" or "_".
        // Without a suffix the digits are the light ARGB value itself: "#1A000000" parses to
        // 0x1a000000 and must give rgba(0, 0, 0, 0.102).
        expect(key).toMatch(/^#[0-9A-F]{8}([-_][0-9A-Za-z-]+)?$/);
        // The _01/_02/_03 keys are named after their dark colour.
        if (/^#[0-9A-F]{8}$/.test(key)) expect(css).toBe(argbToCss(parseInt(key.slice(1), 16)));
      }
    }
  });

  // The tables have no prototype, so names such as "toString" find nothing inherited. Lookup is
  // case-sensitive, which is why the lower-case white is missing too.
  it.each(['#FF123456', 'toString', '__proto__', 'constructor', '', '#ffffffff'])('gives no colour for %j', (key) => {
    for (const table of [new VLColor().colorInfo, new VLColorEnt().colorInfo, new VLColor().colorString]) {
      expect(colorOf(table, key)).toBeUndefined();
    }
  });

  it('gives the enterprise blue only from the enterprise palette, in both modes', () => {
    for (const dark of [false, true]) {
      platformDark(dark);
      // Goes through colorOf because the key is not a ColorKey, so indexing the table directly
      // would fail the type check.
      expect(colorOf(new VLColor().colorInfo, '#FF3D7EFF')).toBeUndefined();
      expect(new VLColorEnt().colorInfo['#FF3D7EFF']).toBe('#3D7EFF');
    }
  });

  it('gives the six theme colours the same in both modes', () => {
    const themes = ['#FF0064DB', '#FF269865', '#FF4A41ED', '#FFEC652A', '#FF9042F3', '#FFE74053'];
    const light = new VLColor().colorString;
    platformDark(true);
    const dark = new VLColor().colorString;
    expect(Object.keys(light)).toEqual(themes);
    for (const t of themes) {
      // slice(3) drops "#FF", so "#FF0064DB" must give "#0064DB".
      expect(colorOf(light, t)).toBe('#' + t.slice(3));
      expect(colorOf(dark, t)).toBe(colorOf(light, t));
    }
  });
});

describe('mode of a palette object', () => {
  it('keeps its tables once read; a new object answers for the new mode', () => {
    platformDark(true);
    const early = new VLColor();
    expect(early.colorInfo['#FFFFFFFF']).toBe('#2A2A2A');
    // Read while still dark on purpose: the picture table is fixed separately, and a first read
    // after the switch would give the light file.
    expect(early.imageInfo['empty_learning']).toBe('images/black/empty_learning.png');
    platformDark(false);
    expect(early.colorInfo['#FFFFFFFF']).toBe('#2A2A2A');
    expect(early.imageInfo['empty_learning']).toBe('images/black/empty_learning.png');
    expect(new VLColor().colorInfo['#FFFFFFFF']).toBe('#FFFFFF');
  });

  it('builds each table on its own first read', () => {
    const palette = new VLColor();
    expect(palette.colorInfo['#FFFFFFFF']).toBe('#FFFFFF');
    // Falls between the two first reads, so one object ends up with light colours and dark
    // pictures.
    VLColor.setDarkMode({ isDarkMode0: true });
    expect(palette.imageInfo['bg_my_top']).toBe('images/black/bg_my_top.png');
  });
});

describe('VLColor.getDarkMode', () => {
  it.each([
    // app_mode_type, platform dark, "#FFFFFFFF" afterwards, override
    [undefined, false, '#FFFFFF', undefined],
    [undefined, true, '#2A2A2A', undefined],
    [1, false, '#FFFFFF', undefined],
    [1, true, '#2A2A2A', undefined],
    [2, true, '#FFFFFF', false],
    [2, false, '#FFFFFF', false],
    [3, false, '#2A2A2A', true],
    [0, false, '#2A2A2A', true],
    [7, false, '#2A2A2A', true],
  ])('app_mode_type %s with the system dark=%s gives %s', async (stored, dark, white, override) => {
    platformDark(dark);
    // Starts from the opposite of the system mode, so the lookup before the await can be told
    // apart from one that follows the system.
    VLColor.setDarkMode({ isDarkMode0: !dark });
    mockGetInt.mockResolvedValue(stored);
    // Runs only as far as its own await before returning, so the override is still the old one on
    // the next line.
    const done = VLColor.getDarkMode();
    // Callers do not wait: until the read completes the previous override holds.
    expect(new VLColor().colorInfo['#FFFFFFFF']).toBe(dark ? '#FFFFFF' : '#2A2A2A');
    await done;
    expect(mockGetInt).toHaveBeenCalledWith('app_mode_type');
    expect(VLColor.override).toBe(override);
    expect(new VLColor().colorInfo['#FFFFFFFF']).toBe(white);
    // The enterprise palette keeps following the system.
    expect(VLColorEnt.override).toBeUndefined();
    expect(new VLColorEnt().colorInfo['#FFFFFFFF']).toBe(dark ? '#2A2A2A' : '#FFFFFF');
  });

  it('runs as well from a palette object', async () => {
    mockGetInt.mockResolvedValue(3);
    await new VLColor().getDarkMode();
    expect(VLColor.override).toBe(true);
  });

  // The rejection is caught inside getDarkMode, which returns before it touches the override.
  // Callers that do not await it therefore get no unhandled rejection.
  it('leaves the mode alone when the setting cannot be read', async () => {
    VLColor.setDarkMode({ isDarkMode0: true });
    mockGetInt.mockRejectedValue(new Error('storage gone'));
    await expect(VLColor.getDarkMode()).resolves.toBeUndefined();
    expect(VLColor.override).toBe(true);
  });
});

describe('overrides', () => {
  it('are separate for the two palettes', () => {
    VLColor.setDarkMode({ isDarkMode0: true });
    expect(new VLColor().colorInfo['#FFFFFFFF']).toBe('#2A2A2A');
    expect(new VLColorEnt().colorInfo['#FFFFFFFF']).toBe('#FFFFFF');
    VLColorEnt.setDarkMode({ isDarkMode0: true });
    VLColor.setDarkMode({ isDarkMode0: false });
    expect(new VLColor().colorInfo['#FFFFFFFF']).toBe('#FFFFFF');
    expect(new VLColorEnt().colorInfo['#FFFFFFFF']).toBe('#2A2A2A');
  });

  it('decide over the system until cleared', () => {
    platformDark(true);
    VLColor.setDarkMode({ isDarkMode0: false });
    expect(new VLColor().colorInfo['#FF0C0D16']).toBe('#0C0D16');
    VLColor.setDarkMode();
    expect(VLColor.override).toBeUndefined();
    expect(new VLColor().colorInfo['#FF0C0D16']).toBe('#DBDBDB');
  });

  it('without a value, the normal palette follows later changes of the system, the enterprise one keeps the brightness of that moment', () => {
    platformDark(true);
    // Starts from light, so the true expected below can only come from the dark system and not
    // from a kept override.
    VLColorEnt.setDarkMode({ isDarkMode0: false });
    new VLColorEnt().setDarkMode();
    new VLColor().setDarkMode();
    expect(VLColorEnt.override).toBe(true);
    expect(VLColor.override).toBeUndefined();
    expect(new VLColorEnt().colorInfo['#FFFFFFFF']).toBe('#2A2A2A');
    platformDark(false);
    expect(new VLColorEnt().colorInfo['#FFFFFFFF']).toBe('#2A2A2A');
    expect(new VLColor().colorInfo['#FFFFFFFF']).toBe('#FFFFFF');
    // A second call without a value samples the system again, which is light by now.
    VLColorEnt.setDarkMode();
    expect(VLColorEnt.override).toBe(false);
  });

  it('are ignored by VLThemeConfig.isDarkMode', () => {
    VLColor.setDarkMode({ isDarkMode0: true });
    VLColorEnt.setDarkMode({ isDarkMode0: true });
    expect(VLThemeConfig.isDarkMode()).toBe(false);
    platformDark(true);
    expect(VLThemeConfig.isDarkMode({ context: {} })).toBe(true);
    // The light theme comes with the navigator (the app root hands it over when it loads).
    expect(() => VLThemeConfig.lightTheme).toThrow();
    // The theme stays in a module variable from here on, so the check that the getter throws has
    // to come before this call.
    setNavigatorDefaultTheme(DefaultTheme);
    expect(VLThemeConfig.lightTheme).toBe(DefaultTheme);
    expect(VLThemeConfig.lightTheme.dark).toBe(false);
  });
});

describe('image tables', () => {
  it.each([
    ['ios', false, 'images/7.1.2/icon_tip_02_white-ios.png'],
    ['ios', true, 'images/7.1.2/icon_tip_02_black-ios.png'],
    ['android', false, 'images/7.1.2/icon_tip_02_white-android.png'],
    ['android', true, 'images/7.1.2/icon_tip_02_black-android.png'],
  ] as const)('the tip picture on %s in dark=%s is %s', (os, dark, file) => {
    // Built tables are cached per mode and platform variant, so changing the OS selects another
    // table instead of reusing the previous one.
    jest.replaceProperty(Platform, 'OS', os);
    platformDark(dark);
    expect(new VLColor().imageInfo['images/7.1.2/icon_tip_02.png']).toBe(file);
  });

  // On web the variant comes from settings.platform: "IOS" takes the iOS file, any other value the
  // Android one.
  it.each([
    ['ANDROID', 'images/7.1.2/icon_tip_02_white-android.png'],
    ['IOS', 'images/7.1.2/icon_tip_02_white-ios.png'],
  ])('the browser build playing %s takes %s', (played, file) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(settings, 'platform', played);
    expect(new VLColor().imageInfo['images/7.1.2/icon_tip_02.png']).toBe(file);
  });

  // The 7.2.0 names run against the mode: its light picture is the "-black" file and its dark one
  // "-white", the reverse of 7.1.11.
  it.each([
    [false, 'images/7.2.0/teacher-bg-black.png', 'images/7.1.11/teacher-bg-white.png'],
    [true, 'images/7.2.0/teacher-bg-white.png', 'images/7.1.11/teacher-bg-black.png'],
  ])('the two teacher backgrounds in dark=%s', (dark, v720, v7111) => {
    platformDark(dark);
    const images = new VLColor().imageInfo;
    expect(images['images/7.2.0/teacher-bg.png']).toBe(v720);
    expect(images['images/7.1.11/teacher-bg.png']).toBe(v7111);
  });

  it('gives the same code picture in both modes', () => {
    platformDark(true);
    expect(new VLColor().imageInfo['qr_code']).toBe('images/white/icon_dialog_code.jpg');
  });

  it('holds the enterprise pictures in the enterprise palette only', () => {
    platformDark(true);
    const ent = new VLColorEnt();
    expect(ent.imageInfo['images/examination_empty.png']).toBe('images/enterprise/examination_empty_black.png');
    expect(ent.imageInfo['images/home_task_type.png']).toBe('images/enterprise/home_task_type.png');
    expect(colorOf(new VLColor().imageInfo, 'images/examination_empty.png')).toBeUndefined();
    expect(colorOf(ent.imageInfo, 'qr_code')).toBeUndefined();
  });

  it('gives the asset to draw, and none for a key it does not hold', () => {
    expect(new VLColor().image('empty_learning')).toBe(vlImage('images/white/empty_learning.png'));
    // Needed beside the comparison above, which would also hold if both sides were undefined.
    expect(new VLColor().image('empty_learning')).toBeDefined();
    expect(new VLColorEnt().image('images/loadingPaper.png')).toBeDefined();
    expect(new VLColor().image('no_such_picture')).toBeUndefined();
    expect(pictureKey('toString')).toBeUndefined();
  });

  it('names only pictures the app ships, small enough to bundle', () => {
    const named = new Set<string>();
    for (const os of ['ios', 'android'] as const) {
      for (const dark of [false, true]) {
        jest.replaceProperty(Platform, 'OS', os);
        platformDark(dark);
        const tables = [new VLColor().imageInfo, new VLColorEnt().imageInfo];
        expect(tables.map((t) => Object.keys(t).length)).toEqual([68, 11]);
        // The set folds files that several rows share, such as images/find_top_dark.png, the dark
        // picture of three keys.
        for (const t of tables) for (const file of Object.values(t)) named.add(file!);
      }
    }
    const root = path.join(__dirname, '..', '..', 'assets');
    for (const file of named) {
      expect(vlImage(pictureKey(file))).toBeDefined();
      // statSync throws for a file that is not on disk, which fails the test before the size is
      // compared.
      const stat = fs.statSync(path.join(root, file));
      expect(stat.size).toBeLessThan(64 * 1024);
    }
    // Nothing shipped that no table names.
    expect([...tableImageNames].sort()).toEqual([...named].sort());
  });

  it('ships the pictures pages name by path apart from the tables, small enough to bundle', () => {
    const root = path.join(__dirname, '..', '..', 'assets');
    const tables = new Set<string>(tableImageNames);
    // With an empty list the loop below would check nothing and still pass.
    expect(pageImageNames.length).toBeGreaterThan(0);
    for (const file of pageImageNames) {
      // A picture belongs to one list only; one that a table names must not be listed for pages as
      // well.
      expect(tables.has(file)).toBe(false);
      expect(vlImage(pictureKey(file))).toBeDefined();
      expect(fs.statSync(path.join(root, file)).size).toBeLessThan(64 * 1024);
    }
  });
});
