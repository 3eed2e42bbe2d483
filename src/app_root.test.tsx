import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderInApp, renderRoute, flush } from './testing/render';
import { currentRouteName, pop, popUntil, pushNamed, routeStack, showDialogRoute } from './router/navigator_service';
import { Text } from 'react-native';
import { act } from 'react';
import MyApp from './main';
import { sharedPreferencesSetString } from './util/vl_shared_preferences';
import { unknownRoute } from './testing/routes';

describe('app root', () => {
  it('starts on the launch page and moves on to the five tabs', async () => {
    await sharedPreferencesSetString('isAgree', '1');
    await sharedPreferencesSetString('networkType', 'none');
    render(<MyApp />);
    await waitFor(() => expect(screen.getByTestId('launch-page')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('线上课')).toBeTruthy(), { timeout: 3000 });
    for (const title of ['首页', '线上课', '线下课', '学习', '我的'])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(currentRouteName()).toBe('/index');
  });

  it('switches tabs and keeps the opened ones', async () => {
    await renderRoute('/index', { data: '' });
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));
    await act(async () => {
      fireEvent.press(screen.getAllByRole('tab')[4]);
    });
    expect(screen.getAllByRole('tab')[4]).toBeSelected();
    expect(screen.getAllByRole('tab')[0]).not.toBeSelected();
  });
});

describe('navigator service', () => {
  it('settles a push with the popped value, and unknown names open nothing', async () => {
    await renderInApp(<Text>起始页</Text>);
    let result: unknown = 'pending';
    await act(async () => {
      pushNamed('/index', {}).then((v) => {
        result = v;
      });
    });
    await flush();
    expect(routeStack()).toEqual(['/', '/index']);
    await act(async () => {
      pop('完成');
    });
    await flush();
    expect(result).toBe('完成');

    // A name read at run time that no table holds opens nothing.
    const missing = await pushNamed(unknownRoute('/noSuchPage'));
    expect(missing).toBeUndefined();
    expect(routeStack()).toEqual(['/']);
  });

  it('popUntil a name that is not on the stack stops at the first route', async () => {
    await renderInApp(<Text>起始页</Text>);
    await act(async () => {
      void pushNamed('/index');
    });
    await act(async () => {
      void pushNamed('/index');
    });
    expect(routeStack()).toHaveLength(3);
    await act(async () => {
      popUntil('/nowhere');
    });
    expect(routeStack()).toEqual(['/']);
    expect(pop()).toBe(false);
  });
});

describe('dialog routes', () => {
  it('settles with the value given to close, and a barrier tap closes with nothing', async () => {
    await renderInApp(<Text>起始页</Text>);
    const Ask = ({ close }: { close: (v?: unknown) => void }) => <Text onPress={() => close('好的')}>确定</Text>;
    let answer: unknown = 'pending';
    await act(async () => {
      showDialogRoute(Ask).then((v: unknown) => {
        answer = v;
      });
    });
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(answer).toBe('好的');
    expect(routeStack()).toEqual(['/']);

    await act(async () => {
      showDialogRoute(Ask).then((v: unknown) => {
        answer = v;
      });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(answer).toBeUndefined();

    await act(async () => {
      showDialogRoute(Ask, { barrierDismissible: false });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(routeStack()).toEqual(['/', '__dialog']);
  });
});
