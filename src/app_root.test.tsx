/*
 * Drives the navigator service and the root stack together: a test mounts the whole app, or one
 * page or element through the testing helpers, acts inside `act`, and then reads the stack. Two
 * readings matter: `routeStack()` gives the routes open now, and the navigator's `routeNames` give
 * the routes it holds a screen for. The rest covers the promise a push or a dialog returns, which
 * settles when that route closes. Most navigation is followed by `flush()`, so that the promises
 * and renders it started are done before the assertions.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderInApp, renderRoute, flush } from './testing/render';
import {
  DIALOG_ROUTE,
  SHEET_ROUTE,
  UNNAMED_PAGE,
  currentRouteName,
  navigatorKey,
  pop,
  popUntil,
  pushNamed,
  pushNamedAndRemoveAll,
  pushNamedAndRemoveUntil,
  pushReplacementNamed,
  routeStack,
  showDialogRoute,
} from './router/navigator_service';
import { Text } from 'react-native';
import { act } from 'react';
import MyApp from './main';
import { sharedPreferencesSetString } from './util/vl_shared_preferences';
import { unknownRoute } from './testing/routes';

describe('app root', () => {
  it('starts on the launch page and moves on to the five tabs', async () => {
    // Both preferences are stored before the render, so that the start-up code already finds them
    // when it first reads.
    await sharedPreferencesSetString('isAgree', '1');
    await sharedPreferencesSetString('networkType', 'none');
    render(<MyApp />);
    await waitFor(() => expect(screen.getByTestId('launch-page')).toBeTruthy());
    // `getByText` throws while the title is absent, so `waitFor` retries until the home has
    // replaced the launch page. The loop below accepts several matches, since a title may also
    // occur inside a page.
    await waitFor(() => expect(screen.getByText('线上课')).toBeTruthy());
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
    // A value no pop gives here: it tells a promise that is still open from one that settled with
    // undefined.
    let result: unknown = 'pending';
    await act(async () => {
      // The promise is not returned to `act`: it settles only when the route is popped, and
      // waiting for it here would never end.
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
    // This push could be awaited directly, because an unknown name settles at once with undefined
    // instead of waiting for a pop.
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
    // Pushing the same name twice stacks two entries: '/', '/index', '/index'.
    expect(routeStack()).toHaveLength(3);
    await act(async () => {
      popUntil('/nowhere');
    });
    expect(routeStack()).toEqual(['/']);
    // With only the first route left there is nothing to pop, and `pop` says so by returning
    // false.
    expect(pop()).toBe(false);
  });
});

describe('root stack', () => {
  const held = () => navigatorKey.getRootState()?.routeNames;
  // The order counts, as `toEqual` compares position by position: the fixed screens come first, in
  // the order the navigator declares them, and joined routes follow.
  const fixed = ['/', UNNAMED_PAGE, DIALOG_ROUTE, SHEET_ROUTE];

  it('starts with the fixed screens and the first route only, whatever the size of the table', async () => {
    await renderInApp(<Text>起始页</Text>);
    expect(held()).toEqual(fixed);
    // Here the route is the initial one, so it is held from the first render, without any action
    // having opened it.
    await renderRoute('/networkErrorSolve');
    expect(held()).toEqual([...fixed, '/networkErrorSolve']);
  });

  // Each way of opening a route lets it join the stack in the same step.
  it.each([
    ['a push', () => void pushNamed('/networkErrorSolve'), ['/', '/networkErrorSolve']],
    ['a replacement', () => void pushReplacementNamed('/networkErrorSolve'), ['/networkErrorSolve']],
    [
      'a push above a named route',
      () => pushNamedAndRemoveUntil('/networkErrorSolve', '/'),
      ['/', '/networkErrorSolve'],
    ],
    ['a reset to one route', () => pushNamedAndRemoveAll('/networkErrorSolve'), ['/networkErrorSolve']],
    [
      'a raw action on the navigator',
      () => navigatorKey.dispatch({ type: 'PUSH', payload: { name: '/networkErrorSolve', params: { args: {} } } }),
      ['/', '/networkErrorSolve'],
    ],
  ])('opens a route it does not hold yet by %s', async (_how, open, stack) => {
    await renderInApp(<Text>起始页</Text>);
    // The raw PUSH does not pass through `pushNamed`, so that case shows the joining is done by
    // the stack's router and not by the service's functions.
    await act(async () => {
      open();
    });
    await flush();
    expect(routeStack()).toEqual(stack);
    // The names held are the same in every case, even where '/' has left the stack: a replacement
    // or a reset changes the open routes, not the declared screens.
    expect(held()).toEqual([...fixed, '/networkErrorSolve']);
    expect(await screen.findByText('检查本地网络状况')).toBeOnTheScreen();
  });

  it('opens a route again after it left the stack, and a name outside the table opens nothing', async () => {
    await renderInApp(<Text>起始页</Text>);
    // The first round makes the route join; the second finds its name already held, and the router
    // passes the action on unchanged. Popping does not take the name away.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        void pushNamed('/networkErrorSolve');
      });
      await flush();
      expect(routeStack()).toEqual(['/', '/networkErrorSolve']);
      await act(async () => {
        pop();
      });
      await flush();
    }
    // The navigator reports a name it has no screen for (in development only).
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      // Dispatched directly so that the name reaches the router. It has no entry in the route
      // table, so it does not join, and the navigator finds no screen for it.
      navigatorKey.dispatch({ type: 'PUSH', payload: { name: unknownRoute('/noSuchPage') } });
    });
    expect(reported).toHaveBeenCalledWith(expect.stringContaining(`"name":"/noSuchPage"`));
    reported.mockRestore();
    expect(routeStack()).toEqual(['/']);
    // After two openings the name is listed once, and the unknown one not at all.
    expect(held()).toEqual([...fixed, '/networkErrorSolve']);
  });
});

describe('dialog routes', () => {
  it('settles with the value given to close, and a barrier tap closes with nothing', async () => {
    await renderInApp(<Text>起始页</Text>);
    // The smallest dialog content: a dialog receives `close` as its prop, and whatever is passed
    // to it becomes the result of `showDialogRoute`.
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
    // `answer` still held '好的' from the first dialog, so undefined here proves that the second
    // promise did settle, without a value.
    expect(answer).toBeUndefined();

    await act(async () => {
      // This dialog stays open to the end, so its promise is left alone.
      showDialogRoute(Ask, { barrierDismissible: false });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(routeStack()).toEqual(['/', '__dialog']);
  });
});
