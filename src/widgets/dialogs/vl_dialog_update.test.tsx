/*
 * Drives the version upgrade dialog inside a rendered app and checks what reaches the update
 * module. That module is replaced by a fake which records the downloads started and the pages
 * opened, and which lets a test send download events by hand. The usual path is to open the dialog
 * with a version record, tap by test id, emit events, then read the screen, the route stack and
 * the fake's lists. Each test starts as Android; the iOS case switches the platform before it
 * opens the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { appUpdateFake } from '../../platform/testing/app_update_fake';
import { routeStack } from '../../router/navigator_service';
import { flush, renderInApp } from '../../testing/render';
import { setPlatformForTests } from '../../util/platformUtils';
import { APP_STORE_URL, VLDialog } from './vl_dialog';

// Jest hoists this call above the imports. The factory hands out the real fake module, so the
// dialog and the `appUpdateFake` imported here share one state.
jest.mock('../../platform/app_update', () => jest.requireActual('../../platform/testing/app_update_fake'));

const DIALOG = '__dialog';
/**
 * `over` is spread last, so a case can replace a valid field with a malformed one, such as
 * `status: '1'`.
 */
const record = (over: Record<string, unknown> = {}) => ({
  name: '7.3.0',
  content: '修复已知问题',
  status: 0,
  url: 'https://dl.velora.example/velora-7.3.0.apk',
  ...over,
});

/**
 * `version` is `unknown` so that malformed records can be passed as well as valid ones.
 */
async function openUpgrade(version: unknown): Promise<void> {
  await renderInApp(<Text>首页</Text>);
  await act(async () => new VLDialog().showDialogWithVersionUpgrade(version));
  await flush();
}

async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
  await flush();
}

async function emit(kind: Parameters<typeof appUpdateFake.emit>[0]['kind'], value?: string): Promise<void> {
  await act(async () => appUpdateFake.emit({ kind, value }));
}

beforeEach(() => setPlatformForTests('ANDROID'));
// The fake is one shared object: a run left over from another test would break the exact list and
// count checks.
afterEach(() => {
  appUpdateFake.reset();
  setPlatformForTests(null);
});

describe('forms', () => {
  it.each([
    [0, ['暂不升级', '立即更新']],
    [1, ['立即更新']],
    [2, ['立即更新']],
  ])('status %s shows %j', async (status, buttons) => {
    await openUpgrade(record({ status }));
    expect(screen.getByTestId('upgrade-title').props.children).toBe('发现新版本（V7.3.0）');
    // Filters by test id and then maps to labels, so the table above can be written as button
    // texts in this fixed order.
    const shown = [
      ['upgrade-later', '暂不升级'],
      ['upgrade-now', '立即更新'],
    ]
      .filter(([id]) => screen.queryByTestId(id))
      .map(([, text]) => text);
    expect(shown).toEqual(buttons);
  });

  it.each([
    ['forced', 1],
    ['optional', 0],
  ])('%s: neither a tap outside nor anything but "暂不升级" closes it', async (_n, status) => {
    await openUpgrade(record({ status }));
    await tap('dialog-barrier');
    expect(routeStack()).toContain(DIALOG);
    // Status 1 has no "later" button, so the forced case ends after the barrier check.
    if (status === 0) {
      await tap('upgrade-later');
      expect(routeStack()).not.toContain(DIALOG);
    }
  });

  // Each row breaks one rule of the record; 0.5, for example, is a number but not a whole one.
  it.each([
    ['no record', null],
    ['a list', [record()]],
    ['name missing', { content: 'c', status: 0, url: 'u' }],
    ['status as text', record({ status: '1' })],
    ['name as number', record({ name: 730 })],
    ['url missing', { name: 'n', content: 'c', status: 0 }],
    ['status not whole', record({ status: 0.5 })],
  ])('a version record with %s shows nothing', async (_n, version) => {
    await openUpgrade(version);
    expect(routeStack()).not.toContain(DIALOG);
  });

  it('shows sanitised release notes as text', async () => {
    // Paragraphs become lines, the script goes together with its content, and `&amp;` is decoded
    // to `&`.
    await openUpgrade(record({ content: '<p>1. 新增课程<script>alert(1)</script></p><p>2. 修复&amp;优化</p>' }));
    expect(screen.getByText('1. 新增课程\n2. 修复&优化')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});

describe('Android download', () => {
  it('shows the progress bar, then the buttons again once the installer takes over', async () => {
    await openUpgrade(record({ status: 1 }));
    await tap('upgrade-now');
    expect(appUpdateFake.runs).toEqual([{ url: 'https://dl.velora.example/velora-7.3.0.apk', fileName: 'velora.apk' }]);
    expect(screen.queryByTestId('upgrade-now')).toBeNull();
    // 0% is shown before any event has arrived.
    expect(screen.getByText('0%')).toBeTruthy();

    await emit('downloading', '37');
    expect(screen.getByText('37%')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('upgrade-progress-fill').props.style).width).toBe('37%');

    // 100 never shows with a percent sign: the installing event moves on.
    await emit('downloading', '100');
    expect(screen.queryByText('100%')).toBeNull();
    expect(screen.getByText('37%')).toBeTruthy();

    await emit('installing');
    expect(screen.queryByTestId('upgrade-progress')).toBeNull();
    expect(screen.getByTestId('upgrade-now')).toBeTruthy();
    expect(routeStack()).toContain(DIALOG);
  });

  it.each(['alreadyRunning', 'permissionNotGranted', 'internalError', 'downloadError', 'checksumError'] as const)(
    '%s brings the buttons back for another try',
    async (kind) => {
      await openUpgrade(record());
      await tap('upgrade-now');
      // The fraction is dropped for display: 12.5 reads 12%.
      await emit('downloading', '12.5');
      expect(screen.getByText('12%')).toBeTruthy();
      await emit(kind);
      expect(screen.queryByTestId('upgrade-progress')).toBeNull();
      expect(screen.getByTestId('upgrade-later')).toBeTruthy();
      await tap('upgrade-now');
      // One run from the first tap and one from the retry, so the failure must have released the
      // dialog for a new start.
      expect(appUpdateFake.runs).toHaveLength(2);
    },
  );

  it('a service that cannot start ends in the failed phase', async () => {
    // Must be set before the tap, since the tap is what starts the service.
    appUpdateFake.setStartFails(true);
    await openUpgrade(record());
    await tap('upgrade-now');
    expect(screen.queryByTestId('upgrade-progress')).toBeNull();
    expect(screen.getByTestId('upgrade-now')).toBeTruthy();
  });
});

describe('iOS', () => {
  it('each tap opens the store page again and the dialog stays', async () => {
    setPlatformForTests('IOS');
    await openUpgrade(record({ status: 1 }));
    await tap('upgrade-now');
    await tap('upgrade-now');
    // Two taps leave two entries, and `runs` stays empty because iOS starts no download.
    expect(appUpdateFake.opened).toEqual([APP_STORE_URL, APP_STORE_URL]);
    expect(appUpdateFake.runs).toEqual([]);
    expect(screen.queryByTestId('upgrade-progress')).toBeNull();
    expect(routeStack()).toContain(DIALOG);
  });
});
