/*
 * Checks the full-screen picture twice: first its controller alone, fed with made-up transforms,
 * then the whole page opened through the app's route table. The page tests send pointer events to
 * the viewer and read the drawn factor back from the content's data-scale. Timing decides what
 * counts as a double tap, so performance.now is replaced by a clock that moves only when a helper
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Navigator, type NavigatorState } from '../../toolkit';
import { resetOverlays } from '../../toolkit/overlay-kit';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { MainRoutes } from '../../app/constants/route-names';
import { ProductPictureViewController } from './product-picture-view-controller';

describe('ProductPictureViewController', () => {
  it.each([
    // reported factors in order, then a double tap: current factor after the zoom, after the tap
    [[1.2, 1.6], 1.6, 1],
    [[2], 2, 1],
    [[1.4, 1], 1, 1],
    [[], 1, 1],
  ])('zooming through %j stores %d; a double tap leaves %d', (factors, zoomed, afterTap) => {
    const controller = new ProductPictureViewController('https://img.test/p.png');
    for (const scale of factors) controller.onInteractionUpdate({ scale, x: -10 * scale, y: 0 });
    expect(controller.currentScale).toBe(zoomed);
    // Kept by reference: at factor 1 the double tap must leave the very same object in place.
    // After 1.4 then 1 the last transform still has x at -10, and that shift stays.
    const before = controller.transform;
    controller.onDoubleTap();
    expect(controller.currentScale).toBe(afterTap);
    if (zoomed > 1) expect(controller.transform).toEqual({ scale: 1, x: 0, y: 0 });
    else expect(controller.transform).toBe(before);
  });

  it('a factor reported outside 1 to 2 is drawn but not stored', () => {
    const controller = new ProductPictureViewController('');
    controller.onInteractionUpdate({ scale: 1.5, x: 0, y: 0 });
    // 2.4 is above the maximum of 2, so only the transform takes it; the stored factor stays at
    // the 1.5 reported before.
    controller.onInteractionUpdate({ scale: 2.4, x: 0, y: 0 });
    expect(controller.currentScale).toBe(1.5);
    expect(controller.transform.scale).toBe(2.4);
  });
});

describe('the picture view route', () => {
  let navigator: NavigatorState;

  beforeEach(() => {
    resetOverlays();
    // Only "/" is answered here. Any other name goes to the real route table, so these tests also
    // fail if the picture route is missing from it.
    render(
      <Navigator
        navigatorKey={MyRouteFactory.instance.navigatorKey}
        initialRoute="/"
        onGenerateRoute={(settings) => (settings.name === '/' ? { builder: () => <div>home</div> } : MyRouteFactory.instance.mainRouteGenerate.onGenerateRoute(settings))}
      />,
    );
    navigator = MyRouteFactory.instance.navigatorKey.current!;
    // The clock variable is read at each call, so later steps show at once. It is not reset
    // between tests and simply runs on.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Drops the registered controllers, so the next test's Get.find cannot return this test's
    // picture controller.
    Get.deleteAll();
  });

  const content = () => screen.getByTestId('interactive-viewer-content');
  const viewer = () => screen.getByTestId('interactive-viewer');
  let clock = 1000;
  /** Moves the clock the pointer layer reads by `ms` before the next event. */
  const at = (ms: number) => {
    clock += ms;
  };

  // Two fingers placed evenly around x = 100, moved one after the other. The factor is the ratio
  // of the distances: from 50 to 80 they go from 100 to 160 apart, which is 1.6.
  function pinch(from: number, to: number) {
    at(0);
    fireEvent.pointerDown(viewer(), { pointerId: 1, clientX: 100 - from, clientY: 300 });
    at(5);
    fireEvent.pointerDown(viewer(), { pointerId: 2, clientX: 100 + from, clientY: 300 });
    at(20);
    fireEvent.pointerMove(viewer(), { pointerId: 1, clientX: 100 - to, clientY: 300 });
    at(20);
    fireEvent.pointerMove(viewer(), { pointerId: 2, clientX: 100 + to, clientY: 300 });
    at(20);
    fireEvent.pointerUp(viewer(), { pointerId: 1, clientX: 100 - to, clientY: 300 });
    at(5);
    fireEvent.pointerUp(viewer(), { pointerId: 2, clientX: 100 + to, clientY: 300 });
  }

  // The gap is the time since the previous event, normally the last finger lifting; the press
  // itself lasts 60 ms and drifts by one pixel.
  function tap(gap: number) {
    at(gap);
    fireEvent.pointerDown(viewer(), { pointerId: 3, clientX: 50, clientY: 50 });
    at(60);
    fireEvent.pointerUp(viewer(), { pointerId: 3, clientX: 51, clientY: 50 });
  }

  async function open() {
    await act(async () => {
      void navigator.pushNamed(MainRoutes.productPictureView, 'https://img.test/big.png');
      await Promise.resolve();
    });
  }

  it('shows the picture of its argument at factor 1; a pinch to 1.6 then a double tap returns to 1', async () => {
    await open();
    expect(screen.getByTestId('product-picture-view').querySelector('img')).toHaveAttribute('src', 'https://img.test/big.png');
    expect(content()).toHaveAttribute('data-scale', '1');
    pinch(50, 80);
    expect(content()).toHaveAttribute('data-scale', '1.6');
    expect(Get.find(ProductPictureViewController).currentScale).toBe(1.6);
    // The 400 ms keep this tap apart from the pinch; the next one follows after 100 ms and
    // completes the double tap.
    tap(400);
    tap(100);
    expect(content()).toHaveAttribute('data-scale', '1');
    expect(content().style.transform).toBe('translate(0px, 0px) scale(1)');
  });

  it('a pinch beyond 2 stops at 2, and one below 1 at 1; two slow taps are no double tap', async () => {
    await open();
    // The fingers spread to five times their distance, well past the limit.
    pinch(20, 100);
    expect(content()).toHaveAttribute('data-scale', '2');
    tap(400);
    tap(400);
    expect(content()).toHaveAttribute('data-scale', '2');
    // From 2, a tenth of the distance would give 0.2, so the lower limit holds it at 1.
    pinch(100, 10);
    expect(content()).toHaveAttribute('data-scale', '1');
  });

  it('the close button pops the page', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('product-picture-view')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
