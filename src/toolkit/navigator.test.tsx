/*
 * Runs the navigator, its modal routes and the back action through the public index, against a
 * rendered Navigator. A test usually mounts one, drives it through its key inside act so that
 * React redraws before the checks, and then compares three things: the names on the stack, the log
 * an observer wrote, and what is on screen. Promises from pushes are kept where the answer matters
 * and awaited after the step that should settle them. The nested part puts a second Navigator
 * inside a route of the first to show which of them takes a back press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import {
  Navigator,
  ProgressOverlay,
  Route,
  UnknownRouteError,
  createNavigatorKey,
  dispatchBackPress,
  routeWithName,
  showModalRoute,
  useBackHandler,
  useNavigator,
  useRouteArguments,
  type NavigatorKey,
  type NavigatorObserver,
  type RouteSettings,
} from './index';
import { resetOverlays } from './overlay-kit';

/**
 * Shows its route's arguments and a click counter. The counter is local state, so its value tells
 * whether a page stayed mounted or was built anew.
 */
function Screen({ name }: { name: string }): ReactNode {
  const args = useRouteArguments<unknown>();
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <span data-testid={`args-${name}`}>{args === undefined ? 'none' : JSON.stringify(args)}</span>
      <button onClick={() => setCount((c) => c + 1)}>{`count ${name} ${count}`}</button>
    </div>
  );
}

const table = ['/a', '/b', '/c', '/d'];
/**
 * Answers null for a name outside the table, which the navigator turns into an UnknownRouteError.
 */
const generate = (settings: RouteSettings) => (table.includes(settings.name) ? { builder: () => <Screen name={settings.name} /> } : null);

/**
 * Writes one line per observer call, so a single comparison checks the kind of change, the routes
 * involved and their order.
 */
function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  // A route with an empty name is logged as (modal); the modal tests open theirs without settings.
  const n = (r: Route<unknown> | null) => (r ? r.settings.name || '(modal)' : 'null');
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
      didReplace: (nw, old) => log.push(`replace ${n(old)} by ${n(nw)}`),
    },
  };
}

/**
 * Starts with /a on the stack, so an observer's log begins with 'push /a over null'.
 */
function mount(observers: NavigatorObserver[] = []): NavigatorKey {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute="/a" onGenerateRoute={generate} observers={observers} />);
  return key;
}

const names = (key: NavigatorKey) => key.current!.routes.map((r) => r.settings.name);

afterEach(() => {
  // ProgressOverlay is one object shared by the tests, so an overlay left showing could swallow
  // the back presses of the next test.
  resetOverlays();
});

describe('Navigator stack', () => {
  it('reports every change to observers in stack-navigator order', () => {
    const { log, observer } = recorder();
    const key = mount([observer]);
    const nav = key.current!;
    act(() => {
      // The promise of a push settles when its route leaves the stack, so it is not awaited here;
      // void marks that as intended.
      void nav.pushNamed('/b');
      void nav.pushNamed('/c');
      // /d first goes on top of /a, /b, /c. Then /c and /b are removed, nearest first, and the
      // walk stops at /a, where the predicate holds.
      void nav.pushNamedAndRemoveUntil('/d', routeWithName('/a'));
    });
    expect(names(key)).toEqual(['/a', '/d']);
    act(() => {
      void nav.pushReplacementNamed('/b');
      void nav.pushNamed('/c');
      nav.pop();
      void nav.pushNamed('/d');
      void nav.pushNamed('/c');
      // The stack is /a, /b, /d, /c here. Two ordinary pops follow, each reported on its own, and
      // /b stays because the predicate is asked before each pop.
      nav.popUntil(routeWithName('/b'));
      // Unlike pop, removeRoute may take the bottom route; with nothing beneath it, observers get
      // null as the previous route.
      nav.removeRoute(nav.routes[0]!);
    });
    expect(names(key)).toEqual(['/b']);
    expect(log).toEqual([
      'push /a over null',
      'push /b over /a',
      'push /c over /b',
      'push /d over /c',
      'remove /c above /a',
      'remove /b above /a',
      'replace /d by /b',
      'push /c over /b',
      'pop /c to /b',
      'push /d over /b',
      'push /c over /d',
      'pop /c to /d',
      'pop /d to /b',
      'remove /a above null',
    ]);
  });

  it('pushNamedAndRemoveUntil with a predicate that never holds leaves only the new route', () => {
    const { log, observer } = recorder();
    const key = mount([observer]);
    act(() => {
      void key.current!.pushNamed('/b');
      // No route below is kept, so each removal reports null as the survivor, even that of /b,
      // which had /a directly under it.
      void key.current!.pushNamedAndRemoveUntil('/c', () => false, { id: 1 });
    });
    expect(names(key)).toEqual(['/c']);
    // Skips the pushes of /a and /b that set up the stack.
    expect(log.slice(2)).toEqual(['push /c over /b', 'remove /b above null', 'remove /a above null']);
    expect(screen.getByTestId('args-/c')).toHaveTextContent('{"id":1}');
  });

  it('answers each push with the popped value, and removed or replaced routes with nothing or the given result', async () => {
    const key = mount();
    const nav = key.current!;
    let b!: Promise<unknown>, c!: Promise<unknown>, d!: Promise<unknown>;
    act(() => {
      b = nav.pushNamed('/b');
      c = nav.pushNamed('/c');
    });
    act(() => {
      // The result goes to whoever pushed the top route, so c is settled and b stays pending.
      nav.pop({ picked: 7 });
    });
    await expect(c).resolves.toEqual({ picked: 7 });
    act(() => {
      d = nav.pushNamed('/d');
    });
    act(() => {
      // The replaced route is completed with the third argument; the new /c gets a promise of its
      // own.
      void nav.pushReplacementNamed('/c', undefined, 'replaced');
    });
    await expect(d).resolves.toBe('replaced');
    act(() => {
      // This clears /c, /b and /a from under the new /d. The push of /b has been pending since the
      // start and now gets undefined.
      void nav.pushNamedAndRemoveUntil('/d', () => false);
    });
    await expect(b).resolves.toBeUndefined();
  });

  it('fails a push of an unknown name with a clear error and changes nothing', () => {
    const { log, observer } = recorder();
    const key = mount([observer]);
    // The route is generated before the stack is touched, so the error is thrown by the call
    // itself instead of arriving as a rejected promise.
    expect(() => key.current!.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(() => key.current!.pushNamed('/nowhere')).toThrow('"/nowhere"');
    expect(() => key.current!.pushNamedAndRemoveUntil('/nowhere', () => false)).toThrow(UnknownRouteError);
    expect(() => key.current!.pushReplacementNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(names(key)).toEqual(['/a']);
    // The four failed calls leave no trace: the log still holds just the initial route.
    expect(log).toEqual(['push /a over null']);
  });

  it('never pops the bottom route', () => {
    const key = mount();
    expect(key.current!.canPop()).toBe(false);
    expect(key.current!.pop('x')).toBe(false);
    expect(key.current!.maybePop()).toBe(false);
    // A predicate that never holds must still end: popUntil returns once canPop() is false, here
    // at /a.
    act(() => key.current!.popUntil(() => false));
    expect(names(key)).toEqual(['/a']);
  });

  it('shows only the top page, keeps lower pages mounted with their state, and passes arguments', () => {
    const key = mount();
    fireEvent.click(screen.getByRole('button', { name: 'count /a 0' }));
    act(() => {
      void key.current!.pushNamed('/b', ['x', 2]);
    });
    expect(screen.getByRole('heading')).toHaveTextContent('/b');
    // Role queries skip hidden elements, so /a is not found although it is still mounted.
    expect(screen.queryByRole('heading', { name: '/a' })).toBeNull();
    expect(screen.getByTestId('args-/b')).toHaveTextContent('["x",2]');
    act(() => {
      key.current!.pop();
    });
    // The count of 1 from the click before the push survived, so /a was kept and not rebuilt.
    expect(screen.getByRole('button', { name: 'count /a 1' })).toBeInTheDocument();
  });

  it('logs and stays empty for an unknown initial route', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} initialRoute="/missing" onGenerateRoute={generate} />);
    // The generator gave no route for the name, so the navigator is mounted with an empty stack
    // and the error goes to the console instead of out of render.
    expect(key.current!.routes).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/missing'), expect.any(UnknownRouteError));
    error.mockRestore();
  });

  it('tells observers of the initial route once under StrictMode', () => {
    const { log, observer } = recorder();
    render(
      <StrictMode>
        <Navigator initialRoute="/a" onGenerateRoute={generate} observers={[observer]} />
      </StrictMode>,
    );
    // StrictMode runs mount effects twice in development; the announcement of the initial route
    // must not be doubled by that.
    expect(log).toEqual(['push /a over null']);
  });
});

describe('modal routes', () => {
  // Each row gives the kind and whether a barrier tap may close it. The blocking dialog row goes
  // on to show that code can still pop it.
  it.each([
    ['dialog', true],
    ['bottomSheet', true],
    ['dialog', false],
  ] as const)('%s with barrierDismissible %s answers nothing on a barrier tap only when dismissible', async (kind, dismissible) => {
    const { log, observer } = recorder();
    const key = mount([observer]);
    let answer!: Promise<unknown>;
    act(() => {
      answer = showModalRoute(key, { kind, barrierDismissible: dismissible, barrierColor: 'rgba(1, 2, 3, 0.5)', builder: () => <p>modal body</p> });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('modal body');
    // The page below stays visible under the barrier.
    expect(screen.getByRole('heading', { name: '/a' })).toBeVisible();
    expect(screen.getByTestId('modal-barrier')).toHaveStyle({ background: 'rgba(1, 2, 3, 0.5)' });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    if (dismissible) {
      await expect(answer).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
      // A barrier tap counts as an ordinary pop, so observers hear didPop with /a as the route now
      // on top.
      expect(log).toEqual(['push /a over null', 'push (modal) over /a', 'pop (modal) to /a']);
    } else {
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      act(() => {
        // barrierDismissible holds back taps and Escape, not a direct pop, and the value still
        // reaches the caller.
        key.current!.pop(true);
      });
      await expect(answer).resolves.toBe(true);
    }
  });

  it('answers the value a button inside the dialog pops it with', async () => {
    function Question(): ReactNode {
      // Inside the modal the hook gives the navigator that shows it, so the button's pop closes
      // the dialog with its value.
      const nav = useNavigator();
      return (
        <>
          <button onClick={() => nav.pop(false)}>No</button>
          <button onClick={() => nav.pop(true)}>Yes</button>
        </>
      );
    }
    const key = mount();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showModalRoute<boolean>(key, { kind: 'dialog', builder: () => <Question /> });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe(true);
  });

  it('closes a dismissible dialog on Escape and keeps a blocking one', async () => {
    const key = mount();
    let first!: Promise<unknown>;
    act(() => {
      first = showModalRoute(key, { kind: 'dialog', builder: () => <p>one</p> });
    });
    // Fired on the panel, because that is where the key handler sits.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(first).resolves.toBeUndefined();
    act(() => {
      void showModalRoute(key, { kind: 'dialog', barrierDismissible: false, builder: () => <p>two</p> });
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Escape ran through the same dismissal check as the barrier and found the route not
    // dismissible.
    expect(screen.getByRole('dialog')).toHaveTextContent('two');
  });

  // Each row gives enableDrag, the distance dragged and whether the sheet closes. The limit is 0.3
  // * 400 = 120, so 200 is past it and 50 is not; with dragging off, the distance does not matter.
  it.each([
    [true, 200, true],
    [true, 50, false],
    [false, 200, false],
  ])('a bottom sheet with enableDrag %s dragged down %ipx of 400 closes: %s', async (enableDrag, distance, closes) => {
    const key = mount();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showModalRoute(key, { kind: 'bottomSheet', enableDrag, builder: () => <p>sheet</p> });
    });
    const sheet = screen.getByRole('dialog');
    // The test DOM does no layout, so the height that the drag limit is taken from has to be
    // supplied.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 + distance });
    // The decision is made on release, from the distance between this clientY and the one of
    // pointerDown.
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 100 + distance });
    if (closes) {
      await expect(answer).resolves.toBeUndefined();
    } else {
      expect(screen.getByRole('dialog')).toHaveTextContent('sheet');
    }
  });

  it('refuses an unmounted navigator key', () => {
    // A new key holds no navigator until a Navigator is rendered with it, and the call throws
    // instead of giving a promise that could never settle.
    expect(() => showModalRoute(createNavigatorKey(), { kind: 'dialog', builder: () => null })).toThrow('not mounted');
  });
});

describe('nested navigators and the back action', () => {
  const innerTable = ['/M/home', '/M/detail'];
  // Read by Shell's back handler at the moment of the press, so a test can change it after
  // mounting.
  let veto = false;

  // The handler is registered outside the inner Navigator, so it belongs to the root's /shell
  // route and not to a nested page.
  function Shell({ innerKey }: { innerKey: NavigatorKey }): ReactNode {
    useBackHandler(() => veto);
    return <Navigator navigatorKey={innerKey} initialRoute="/M/home" onGenerateRoute={(s) => (innerTable.includes(s.name) ? { builder: () => <Screen name={s.name} /> } : null)} />;
  }

  // Leaves the root at /a, /shell and the inner navigator at /M/home. The observer is attached to
  // the root alone.
  function mountNested(): { root: NavigatorKey; inner: NavigatorKey; log: string[] } {
    const root = createNavigatorKey();
    const inner = createNavigatorKey();
    const { log, observer } = recorder();
    // Names other than /shell fall through to the shared table, so /a works as in the other tests.
    const gen = (s: RouteSettings) => (s.name === '/shell' ? { builder: () => <Shell innerKey={inner} /> } : generate(s));
    render(<Navigator navigatorKey={root} initialRoute="/a" onGenerateRoute={gen} observers={[observer]} />);
    act(() => {
      void root.current!.pushNamed('/shell');
    });
    return { root, inner, log };
  }

  beforeEach(() => {
    veto = false;
  });

  it('gives each navigator its own stack and key; the root observer never sees nested routes', () => {
    const { root, inner, log } = mountNested();
    act(() => {
      void inner.current!.pushNamed('/M/detail', { id: 3 });
    });
    expect(names(inner)).toEqual(['/M/home', '/M/detail']);
    expect(names(root)).toEqual(['/a', '/shell']);
    expect(screen.getByTestId('args-/M/detail')).toHaveTextContent('{"id":3}');
    // The push of /M/detail is absent, since each navigator notifies its own observers.
    expect(log).toEqual(['push /a over null', 'push /shell over /a']);
  });

  it('pops the innermost navigator that can pop, then the outer one, then reports nothing to do', () => {
    const { root, inner } = mountNested();
    act(() => {
      void inner.current!.pushNamed('/M/detail');
    });
    act(() => {
      // First press: the inner stack has two routes, so it gives up /M/detail and the root is
      // untouched.
      expect(dispatchBackPress()).toBe(true);
    });
    expect(names(inner)).toEqual(['/M/home']);
    act(() => {
      // Second press: the inner navigator is down to /M/home and cannot pop, so the root drops
      // /shell and the inner navigator with it.
      expect(dispatchBackPress()).toBe(true);
    });
    expect(names(root)).toEqual(['/a']);
    // Third press: /a is the bottom route, so nobody takes the press and the answer is false.
    expect(dispatchBackPress()).toBe(false);
  });

  it('lets a screen take over the back press once its nested navigator is at its first route', () => {
    const { root, inner } = mountNested();
    // Set before the first press, to show that the handler is not asked while the inner navigator
    // can still pop.
    veto = true;
    act(() => {
      void inner.current!.pushNamed('/M/detail');
    });
    act(() => {
      dispatchBackPress();
    });
    expect(names(inner)).toEqual(['/M/home']);
    act(() => {
      // A handler that answers true counts as having taken the press, although neither stack
      // changes.
      expect(dispatchBackPress()).toBe(true);
    });
    expect(names(root)).toEqual(['/a', '/shell']);
  });

  it('sends the back press to a dialog on the root navigator before the nested navigator under it', async () => {
    const { root, inner } = mountNested();
    act(() => {
      void inner.current!.pushNamed('/M/detail');
    });
    let answer!: Promise<unknown>;
    act(() => {
      // Opened on the root, so the sheet lies above the whole /shell route, including the inner
      // navigator with a page it could pop.
      answer = showModalRoute(root, { kind: 'bottomSheet', builder: () => <p>sheet</p> });
    });
    act(() => {
      dispatchBackPress();
    });
    await expect(answer).resolves.toBeUndefined();
    expect(names(inner)).toEqual(['/M/home', '/M/detail']);
  });

  it('leaves a dialog that does not close on back, and lets nothing under it take the press', () => {
    const { root, inner } = mountNested();
    act(() => {
      void inner.current!.pushNamed('/M/detail');
    });
    act(() => {
      void showModalRoute(root, { kind: 'dialog', closesOnBack: false, barrierDismissible: false, builder: () => <p>blocking</p> });
    });
    let taken = true;
    act(() => {
      taken = dispatchBackPress();
    });
    // False means the press was not used, yet it also was not passed on: the inner stack below
    // still has both routes.
    expect(taken).toBe(false);
    expect(screen.getByText('blocking')).toBeInTheDocument();
    expect(names(inner)).toEqual(['/M/home', '/M/detail']);
    // Its own button still closes it.
    act(() => {
      // maybePop asks the route's back handlers and then pops; closesOnBack does not hold it back
      // as it does dispatchBackPress.
      root.current!.maybePop();
    });
    expect(screen.queryByText('blocking')).not.toBeInTheDocument();
  });

  it('swallows the back press while the progress overlay is shown', () => {
    const key = mount();
    act(() => {
      void key.current!.pushNamed('/b');
    });
    ProgressOverlay.start();
    // True although the stack stays as it was: the press is used up so that the page under the
    // overlay cannot change.
    expect(dispatchBackPress()).toBe(true);
    expect(names(key)).toEqual(['/a', '/b']);
    ProgressOverlay.stop();
  });

  it('turns the browser back button into a back press and keeps its own history entry', async () => {
    const key = mount();
    act(() => {
      void key.current!.pushNamed('/b');
      void key.current!.pushNamed('/c');
    });
    // The marked history entry gives the browser's back button something to consume without
    // leaving the page.
    expect(window.history.state).toMatchObject({ __kitBack: true });
    // Taken after two pushes, as the base for checking at the end that the history has not grown
    // with each press.
    const depth = window.history.length;
    window.history.back();
    // history.back() takes effect later through popstate, so the stack has to be waited for.
    await waitFor(() => expect(names(key)).toEqual(['/a', '/b']));
    // The press consumed the marked entry. It must be back in place before the next press, or that
    // one would leave the app while /b can still be popped.
    await waitFor(() => expect(window.history.state).toMatchObject({ __kitBack: true }));
    window.history.back();
    await waitFor(() => expect(names(key)).toEqual(['/a']));
    await waitFor(() => expect(window.history.state).toMatchObject({ __kitBack: true }));
    // Nothing left to pop: the entry is not put back, so the next back press leaves the app.
    window.history.back();
    await waitFor(() => expect(window.history.state).toBeNull());
    expect(names(key)).toEqual(['/a']);
    // A new push arms it again.
    act(() => {
      void key.current!.pushNamed('/d');
    });
    expect(window.history.state).toMatchObject({ __kitBack: true });
    // Three back presses and another push may add at most one entry to the earlier length.
    expect(window.history.length).toBeLessThanOrEqual(depth + 1);
  });
});
