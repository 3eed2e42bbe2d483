/*
 * Checks the title bar both as the element `appBarNormal` returns and as a page pushed on the
 * route stack. The colour cases compare flattened styles and the chevron's stroke; the navigation
 * cases press the leading control and read the stack's length to tell whether a page was closed.
 * Those cases first render an empty fragment, so the bar is pushed over a root entry, and they
 * flush before looking at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pushPage, routeStack } from '../router/navigator_service';
import { flush, renderInApp } from '../testing/render';
import { resetThemeForTests } from '../util/theme';
import { VLColor } from '../util/vl_theme_config';
import { AppBarNormal, appBarNormal } from './app_bar_normal';

/**
 * `BackIcon` hands its colour to the Path, not to the Svg carrying the test ID, so this takes the
 * first node there with a stroke.
 */
const iconColor = () =>
  screen
    .getByTestId('app-bar-back-icon', { includeHiddenElements: true })
    .findAll((n) => n.props.stroke !== undefined)[0]?.props.stroke;

describe('appBarNormal', () => {
  it('without colours uses the dark counterparts of its keys in dark mode', async () => {
    act(() => VLColor.setDarkMode({ isDarkMode0: true }));
    await renderInApp(appBarNormal('标题'));
    const dark = new VLColor().colorInfo;
    expect(StyleSheet.flatten(screen.getByText('标题').props.style).color).toBe(dark['#FF0C0D16']);
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor).toBe(dark['#FFFFFFFF']);
    expect(iconColor()).toBe(dark['#FF000000']);
    // Back to the system's mode while the tree is still mounted.
    act(() => resetThemeForTests());
  });

  it('draws the title and the icon in the given colour', async () => {
    await renderInApp(appBarNormal('标题', [], { fontColor: '#123456', backgroundColor: '#000000' }));
    expect(StyleSheet.flatten(screen.getByText('标题').props.style).color).toBe('#123456');
    expect(iconColor()).toBe('#123456');
  });

  it('pops the page by default, and only calls the handler when one is given', async () => {
    let backs = 0;
    await renderInApp(<></>);
    await act(async () => {
      void pushPage(AppBarNormal, { title: '第二页' });
    });
    await flush();
    expect(routeStack()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await flush();
    expect(routeStack()).toHaveLength(1);

    await act(async () => {
      void pushPage(AppBarNormal, { title: '第二页', onBackClick: () => backs++ });
    });
    await flush();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await flush();
    expect(backs).toBe(1);
    // The first half ended with 1 route and the second push made it 2; it stays 2 because
    // `onBackClick` runs instead of `pop`, not before it.
    expect(routeStack()).toHaveLength(2);
  });

  it.each([
    ['back', '返回', 'app-bar-back'],
    ['close', '关闭', 'app-bar-close'],
  ] as const)('the %s control is named %s and closes the page', async (leading, label, testID) => {
    await renderInApp(<></>);
    await act(async () => {
      void pushPage(AppBarNormal, { title: '', leading });
    });
    await flush();
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(label);
    fireEvent.press(screen.getByLabelText(label));
    await flush();
    expect(routeStack()).toHaveLength(1);
  });
});
