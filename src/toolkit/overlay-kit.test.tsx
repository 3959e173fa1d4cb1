/*
 * Drives the module-level overlay store through `Toast` and `ProgressOverlay` and checks what a
 * rendered `OverlayHost` puts in the document. The store outlives any one host, so some tests
 * raise an overlay before mounting or read `isShown` after unmounting. Time moves only when a test
 * advances the fake clock, except in the last test, which goes back to real timers. State changes
 * are mostly wrapped in `act` so that React has rendered them before the assertions; one test
 * leaves it out to check the synchronous path.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, ProgressOverlay, Toast } from './index';
import { resetOverlays } from './overlay-kit';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmount the host first, so that emptying the overlays updates nothing on screen.
  cleanup();
  // Clears the pending toast timer as well as the state, so it has to run while the fake clock
  // that issued the timer is still installed.
  resetOverlays();
  vi.useRealTimers();
});

describe('Toast', () => {
  it('shows one toast at a time: a new one replaces the old at once and keeps its full duration', () => {
    render(<OverlayHost />);
    act(() => {
      Toast.show({ content: 'error text', durationMs: 3000 });
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('error text');
    // Leaves 1000 ms on the first toast's timer, so a timer that survived the replacement would
    // fire during the second toast's 3000 ms.
    act(() => vi.advanceTimersByTime(2000));
    act(() => {
      Toast.show({ content: 'warning text', durationMs: 3000 });
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('warning text');
    // The first toast's timer must not cut the second one short.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByTestId('toast')).toHaveTextContent('warning text');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('lasts 3 seconds by default and can be raised before the host mounts', () => {
    // The duration runs from this call, not from the mount. The fake clock stands still in
    // between, so the host still gets the full 3000 ms.
    Toast.show({ content: 'early' });
    render(<OverlayHost />);
    expect(screen.getByTestId('toast')).toHaveTextContent('early');
    act(() => vi.advanceTimersByTime(3000));
    expect(Toast.isShown).toBe(false);
  });

  it('stands at the top centre and takes no touches', () => {
    render(<OverlayHost />);
    act(() => {
      Toast.show({ content: 'x' });
    });
    expect(screen.getByTestId('toast-region')).toHaveStyle({ position: 'fixed', justifyContent: 'center', pointerEvents: 'none' });
  });
});

describe('ProgressOverlay', () => {
  it('a second start adds nothing and one stop removes it', () => {
    render(<OverlayHost />);
    act(() => {
      ProgressOverlay.start();
      ProgressOverlay.start();
    });
    expect(screen.getAllByTestId('progress-overlay')).toHaveLength(1);
    // Starts are not counted: the second one returns early because `progress` is already set, so a
    // single stop clears it.
    act(() => ProgressOverlay.stop());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it('swallows taps, presses and keys meant for the app around and below it', () => {
    const heard = vi.fn();
    render(
      <div onClick={heard} onPointerDown={heard} onKeyDown={heard}>
        <button onClick={heard}>below</button>
        <OverlayHost />
      </div>,
    );
    act(() => ProgressOverlay.start({ indicator: <span>custom spinner</span> }));
    expect(screen.getByText('custom spinner')).toBeInTheDocument();
    const overlay = screen.getByTestId('progress-overlay');
    fireEvent.pointerDown(overlay);
    fireEvent.click(overlay);
    // Dispatched on a child of the layer: the layer's capture listener stops the event on its way
    // down, before any bubbling handler can run.
    fireEvent.keyDown(screen.getByText('custom spinner'), { key: 'Enter' });
    expect(heard).not.toHaveBeenCalled();
  });

  it('is in the document as soon as it starts, before any render, with the indicator of that start', () => {
    render(<OverlayHost />);
    // No act: a tap's own frame must carry the overlay without waiting for a render.
    ProgressOverlay.start();
    // The spinner is already there because the host draws it through a portal into the detached
    // layer; starting only attaches that layer to its slot.
    expect(screen.getByTestId('progress-overlay')).toContainElement(screen.getByTestId('circular-progress-indicator'));
    act(() => ProgressOverlay.stop());
    act(() => ProgressOverlay.start({ indicator: <span>custom spinner</span> }));
    expect(screen.queryByTestId('circular-progress-indicator')).toBeNull();
    act(() => ProgressOverlay.stop());
    act(() => ProgressOverlay.start());
    expect(screen.queryByText('custom spinner')).toBeNull();
    expect(screen.getByTestId('circular-progress-indicator')).toBeInTheDocument();
  });

  it('started before its host mounts is drawn by the host, and leaves with it', () => {
    ProgressOverlay.start();
    const { unmount } = render(<OverlayHost />);
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument();
    unmount();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // `isShown` reads the store, not the document: unmounting detaches the layer but leaves the
    // progress state set.
    expect(ProgressOverlay.isShown).toBe(true);
  });

  it("draws the kit's own spinner as a circular indicator of stroke 3 in the colour set for it", () => {
    render(<OverlayHost />);
    act(() => ProgressOverlay.start());
    // Reads the track circle and the arc path afresh on each call, hence two pairs, and the same
    // helper serves after the colour change.
    const arcColours = () =>
      Array.from(screen.getByTestId('circular-progress-indicator').querySelectorAll('circle, path'), (el) => [el.getAttribute('stroke'), el.getAttribute('stroke-width')]);
    expect(arcColours()).toEqual([
      ['#FFFFFF', '3'],
      ['#FFFFFF', '3'],
    ]);
    // A colour set while the overlay is shown reaches it at once.
    act(() => ProgressOverlay.setSpinnerColor('#344C98'));
    expect(ProgressOverlay.spinnerColor).toBe('#344C98');
    expect(arcColours()).toEqual([
      ['#344C98', '3'],
      ['#344C98', '3'],
    ]);
  });

  it.each<[string, () => void, number | null, number]>([
    // [case, arrange, a time it is still waiting at (null: none), the time it has resolved by]
    ['after the next frame has been rendered', () => undefined, 0, 20],
    ['in the next task on a hidden page, which draws no frames', () => vi.spyOn(document, 'hidden', 'get').mockReturnValue(true), null, 0],
    ['after 100 ms at the latest when frames stall', () => vi.stubGlobal('requestAnimationFrame', () => 0), 99, 100],
  ])('startPainted shows the overlay at once and resolves %s', async (_case, arrange, waitingAt, resolvedBy) => {
    // Runs before `startPainted`, so the hidden page or the stalled frames are in place when the
    // wait is scheduled.
    arrange();
    render(<OverlayHost />);
    let painted = false;
    // `void` makes the callback return undefined, so `act` stays synchronous instead of waiting
    // for a promise that needs the clock to advance.
    act(() => void ProgressOverlay.startPainted().then(() => (painted = true)));
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument();
    if (waitingAt !== null) {
      await act(() => vi.advanceTimersByTimeAsync(waitingAt));
      expect(painted).toBe(false);
    }
    // Advances only the remainder: with stalled frames, 100 - 99 = 1 ms. On the hidden page it is
    // 0 ms, which still runs timers already due.
    await act(() => vi.advanceTimersByTimeAsync(resolvedBy - (waitingAt ?? 0)));
    expect(painted).toBe(true);
    expect(ProgressOverlay.isShown).toBe(true);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('run removes the overlay whether the work succeeds or fails, and passes the failure on', async () => {
    vi.useRealTimers();
    await expect(ProgressOverlay.run(Promise.resolve(5))).resolves.toBe(5);
    expect(ProgressOverlay.isShown).toBe(false);
    // Passing a function lets `run` start the overlay before the work begins, which the assertion
    // inside it relies on.
    const failing = ProgressOverlay.run(async () => {
      expect(ProgressOverlay.isShown).toBe(true);
      throw new Error('offline');
    });
    await expect(failing).rejects.toThrow('offline');
    expect(ProgressOverlay.isShown).toBe(false);
  });
});
