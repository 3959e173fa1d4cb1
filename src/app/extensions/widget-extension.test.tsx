/*
 * Exercises the dialog, sheet, overlay and small view helpers by rendering them and reading both
 * the DOM and the navigator's top route. The modal tests mount a root navigator first, because the
 * helpers find it through a shared key instead of taking it as an argument. Opening a modal gives
 * a promise that settles when its route is popped, so these tests open inside act, inspect, pop,
 * and then await. The endpoint tests follow the progress overlay's shared state through success,
 * failure and overlap.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, OverlayHost, ProgressOverlay, createNavigatorKey, createPageRoute, type RouteSettings } from '../../toolkit';
import { installFakePlatform } from '../../platform';
import { MyRouteFactory } from '../navigation/route-factory';
import { checkInternet, unFocus } from './context-extension';
import { callEndpoint } from './endpoint-extension';
import { DIALOG_BARRIER_COLOR, isFiltered, isVisible, openBottomSheet, openDialog, openSimpleDialog } from './widget-extension';

/**
 * Answers every route name with the same plain page, so a navigator can start on whatever initial
 * route a test gives it.
 */
const page = (settings: RouteSettings) => createPageRoute({ settings, builder: () => <p>home</p> });

/**
 * The reset comes before the render so that the navigator is mounted with the key of the same
 * factory instance whose root navigator is returned.
 */
function mountRoot() {
  MyRouteFactory.resetForTests();
  render(<Navigator navigatorKey={MyRouteFactory.instance.navigatorKey} initialRoute="/" onGenerateRoute={page} />);
  return MyRouteFactory.instance.rootNavigator;
}

describe('dialogs and sheets on the root navigator', () => {
  it('answers the value a dialog is closed with, with the 45 % black barrier by default', async () => {
    const nav = mountRoot();
    // The real promise is assigned inside the act callback, which the compiler can't follow, so
    // the variable needs a starting value.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = openDialog<string>(<button>dialog body</button>);
    });
    expect(screen.getByText('dialog body')).toBeInTheDocument();
    expect(nav.top?.kind).toBe('dialog');
    expect(nav.top?.barrierColor).toBe(DIALOG_BARRIER_COLOR);
    expect(nav.top?.barrierDismissible).toBe(true);
    // Popping with a value closes the top route and settles the promise from openDialog with that
    // value.
    act(() => {
      nav.pop('yes');
    });
    await expect(answer).resolves.toBe('yes');
  });

  it('wraps a simple dialog in the padded frame and passes the barrier rule on', async () => {
    const nav = mountRoot();
    act(() => {
      // The dialog stays open to the end of the test, so its promise is discarded; awaiting it
      // would hang.
      void openSimpleDialog(<span>inside</span>, { padding: 12, barrierDismissible: false });
    });
    // The frame puts its children directly into its styled div, so the parent of the content is
    // the frame itself.
    const frame = screen.getByText('inside').parentElement as HTMLElement;
    expect(frame.style.padding).toBe('12px');
    // An explicit false survives both `??` defaults, which replace only null and undefined.
    expect(nav.top?.barrierDismissible).toBe(false);
  });

  it('shows a bottom sheet on the root navigator unless another navigator is given', async () => {
    const root = mountRoot();
    const nestedKey = createNavigatorKey();
    render(<Navigator navigatorKey={nestedKey} initialRoute="/n" onGenerateRoute={page} />);
    let onRoot: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      onRoot = openBottomSheet<number>(<p>sheet</p>);
      // This sheet opens second. Had it landed on the root navigator too, it would lie on top
      // there, and the later pop(3) would close it instead of the first sheet.
      void openBottomSheet(<p>nested sheet</p>, { context: nestedKey });
    });
    expect(root.top?.kind).toBe('bottomSheet');
    expect(nestedKey.current?.top?.kind).toBe('bottomSheet');
    act(() => {
      root.pop(3);
    });
    await expect(onRoot).resolves.toBe(3);
  });
});

describe('callEndpoint', () => {
  it('shows the progress overlay while the operation runs and removes it after an answer', async () => {
    render(<OverlayHost />);
    let finish!: (value: string) => void;
    let result: Promise<string> = Promise.resolve('');
    act(() => {
      // A promise executor runs synchronously, so `finish` is already set when callEndpoint
      // receives the promise.
      result = callEndpoint(new Promise<string>((resolve) => (finish = resolve)));
    });
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument();
    // Awaiting the result inside act lets the state updates that follow the answer be applied
    // before the overlay is checked.
    await act(async () => {
      finish('envelope');
      await result;
    });
    await expect(result).resolves.toBe('envelope');
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it('removes the overlay and passes a failure on unchanged', async () => {
    const failure = new Error('transport');
    // toBe compares identity, so the caller must receive the very same error object, not a wrapped
    // copy.
    await expect(callEndpoint(Promise.reject(failure))).rejects.toBe(failure);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it('lets the first of two overlapping calls remove the shared overlay', async () => {
    let finishFirst!: () => void;
    const first = callEndpoint(new Promise<void>((resolve) => (finishFirst = resolve)));
    // This operation stays pending for good, so the overlay's removal below can only come from the
    // first call ending.
    const second = callEndpoint(new Promise<void>(() => undefined));
    finishFirst();
    await first;
    expect(ProgressOverlay.isShown).toBe(false);
    // Marks the pending promise as deliberately not awaited.
    void second;
  });
});

describe('small helpers', () => {
  it('isVisible gives the widget, or an empty box of the given height and no width', () => {
    const { container } = render(
      <>
        {isVisible(<b>shown</b>, true)}
        {isVisible(<b>hidden</b>, false)}
        {isVisible(<b>hidden</b>, false, 8)}
      </>,
    );
    expect(screen.getByText('shown')).toBeInTheDocument();
    expect(screen.queryByText('hidden')).not.toBeInTheDocument();
    // A visible widget is returned without a box, so only the two hidden calls match, in order:
    // the default height 0, then the given 8.
    const boxes = Array.from(container.querySelectorAll('div[aria-hidden="true"]')) as HTMLElement[];
    expect(boxes.map((b) => [b.style.width, b.style.height])).toEqual([
      ['0px', '0px'],
      ['0px', '8px'],
    ]);
  });

  it('isFiltered applies the colour filter only when asked', () => {
    render(
      <>
        {isFiltered(<i>grey</i>, true, 'grayscale(1)')}
        {isFiltered(<i>plain</i>, false, 'grayscale(1)')}
      </>,
    );
    expect((screen.getByText('grey').parentElement as HTMLElement).style.filter).toBe('grayscale(1)');
    // Without the filter the widget is returned bare, so its parent is the render container, which
    // has no filter style.
    expect((screen.getByText('plain').parentElement as HTMLElement).style.filter).toBe('');
  });

  it.each([
    ['wifi', true],
    ['mobile', true],
    ['other', true],
    ['none', false],
  ] as const)('checkInternet answers %s as %s', async (type, expected) => {
    // The connection type is set on the fake before the check runs; of the four types only "none"
    // counts as offline.
    installFakePlatform().connectivity.type = type;
    await expect(checkInternet()).resolves.toBe(expected);
  });

  it('unFocus drops the keyboard focus, and only inside the given scope', () => {
    render(
      <>
        <div data-testid="scope">
          <input data-testid="inner" />
        </div>
        <input data-testid="outer" />
      </>,
    );
    const outer = screen.getByTestId('outer');
    outer.focus();
    // The focused input lies outside the scope, so this call must leave it focused; the call
    // without a scope then drops the focus, and the document falls back to the body.
    unFocus(screen.getByTestId('scope'));
    expect(document.activeElement).toBe(outer);
    unFocus();
    expect(document.activeElement).toBe(document.body);
  });
});
