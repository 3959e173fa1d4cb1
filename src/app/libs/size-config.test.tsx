/*
 * Covers two things: scaling sizes to the current screen, and reporting a child's measured size.
 * SizeConfig keeps the screen size in static state, so the first group feeds it sizes through a
 * replaceable source or the window and resets it after each test. The second group has no real
 * layout to measure; it fakes element rectangles from a map and waits for animation frames, since
 * MeasureSize delivers its reports there.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { ResponsiveSizeIs } from '../../mnv-models';
import { MeasureSize, SizeConfig, horizontalScale, textScale, verticalScale } from './size-config';

/**
 * Makes SizeConfig read a fixed screen; only the top inset can be set, as it is the one these
 * tests check through statusBarHeight.
 */
function screen(width: number, height: number, top = 0): void {
  SizeConfig.setMediaDataSource(() => ({ width, height, padding: { top, right: 0, bottom: 0, left: 0 } }));
}

describe('scale helpers', () => {
  afterEach(() => SizeConfig.resetForTests());

  // Phones scale against a width of 375: 16 * 390 / 375 is 16.64 and 16 * 300 / 375 is 12.8. From
  // 600 wide the value stays unscaled.
  it.each([
    ['a phone 390 wide', 390, 844, 16, 16.64],
    ['a phone 375 wide', 375, 812, 16, 16],
    ['a phone 300 wide', 300, 640, 16, 12.8],
    ['a tablet 800 wide', 800, 1200, 16, 16],
    ['a screen exactly 600 wide', 600, 900, 16, 16],
  ])('on %s, %d in horizontal scale', (_case, width, height, value, expected) => {
    screen(width, height);
    expect(horizontalScale(value)).toBeCloseTo(expected, 10);
  });

  it('takes the smaller scale for text: 60 on a phone 375 x 667 is the vertical value', () => {
    screen(375, 667);
    expect(verticalScale(60)).toBeCloseTo((60 * 667) / 812, 10);
    // The width matches the design's 375, so the horizontal value stays 60; the height gives 60 *
    // 667 / 812, about 49.29, and the smaller one wins.
    expect(textScale(60)).toBeCloseTo(49.29, 2);
  });

  // Both breakpoints are inclusive lower bounds: 600 is already a tablet and 1100 already a
  // desktop.
  it.each([
    [599.9, ResponsiveSizeIs.mobile],
    [600, ResponsiveSizeIs.tablet],
    [1099, ResponsiveSizeIs.tablet],
    [1100, ResponsiveSizeIs.desktop],
  ])('a screen %d wide is %s', (width, expected) => {
    screen(width, 800);
    expect(SizeConfig.getPlatform).toBe(expected);
  });

  it('uses the design size when the root is laid out with zero size and no media size is known', () => {
    screen(0, 0);
    SizeConfig.setScreenSizeFromConstraints({ maxWidth: 0, maxHeight: 0 });
    expect(SizeConfig.screenWidth).toBe(375);
    expect(SizeConfig.screenHeight).toBe(812);
    expect(horizontalScale(20)).toBe(20);
    expect(verticalScale(20)).toBe(20);
  });

  it('keeps the last non-zero size when the media size reads zero later', () => {
    screen(390, 844, 47);
    expect(SizeConfig.screenWidth).toBe(390);
    expect(SizeConfig.screenHeight).toBe(844);
    expect(SizeConfig.statusBarHeight).toBe(47);
    // A zero reading must not overwrite the remembered size or the status bar height, or every
    // scaled value would collapse.
    screen(0, 0, 0);
    expect(SizeConfig.screenWidth).toBe(390);
    expect(SizeConfig.screenHeight).toBe(844);
    expect(SizeConfig.statusBarHeight).toBe(47);
  });

  it("reads the window's size once and again after the window resizes", () => {
    const original = [window.innerWidth, window.innerHeight];
    const setWindow = (width: number, height: number) => {
      // Configurable lets the property be redefined by the later calls, including the one that
      // restores the original size.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    };
    try {
      setWindow(390, 844);
      expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([390, 844]);
      setWindow(844, 390);
      // The old width is still expected here because only a resize event makes SizeConfig read the
      // window again.
      expect(SizeConfig.screenWidth).toBe(390);
      window.dispatchEvent(new Event('resize'));
      expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([844, 390]);
    } finally {
      setWindow(original[0]!, original[1]!);
      // The event makes SizeConfig drop the test's size too, not just the window.
      window.dispatchEvent(new Event('resize'));
    }
  });

  it('subtracts the safe-area insets from the safe blocks', () => {
    SizeConfig.setMediaDataSource(() => ({ width: 400, height: 800, padding: { top: 40, right: 10, bottom: 20, left: 10 } }));
    // A block is a hundredth of the screen: 400 / 100 is 4. The safe ones take the insets off
    // first: (400 - 10 - 10) / 100 is 3.8 and (800 - 40 - 20) / 100 is 7.4.
    expect(SizeConfig.blockSizeHorizontal).toBe(4);
    expect(SizeConfig.safeBlockHorizontal).toBe(3.8);
    expect(SizeConfig.safeBlockVertical).toBe(7.4);
  });
});

describe('MeasureSize', () => {
  let sizes: Map<HTMLElement, { width: number; height: number }>;

  beforeEach(() => {
    sizes = new Map();
    // A regular function is needed, since `this` is the measured element and serves as the key
    // into the map.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const size = sizes.get(this) ?? { width: 0, height: 0 };
      return { ...size, x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height, toJSON: () => size } as DOMRect;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function Harness({ onChange, initial }: { onChange: (s: { width: number; height: number }) => void; initial: number }) {
    const [width, setWidth] = useState(initial);
    const [tick, setTick] = useState(0);
    return (
      <>
        <button onClick={() => setTick(tick + 1)}>rerender</button>
        <button onClick={() => setWidth(width + 10)}>grow</button>
        <MeasureSize onChange={onChange}>
          <div
            data-testid="child"
            ref={(el) => {
              // The inline ref is a new function on each render, so React calls it again on every
              // commit, before MeasureSize's layout effect measures; the map therefore holds the
              // current width by then.
              if (el) sizes.set(el, { width, height: 20 });
            }}
          />
        </MeasureSize>
      </>
    );
  }

  async function frames(): Promise<void> {
    await act(async () => {
      // Frame callbacks run in the order they were requested, so this one resolves after a report
      // that was already pending.
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('reports the first size once, nothing for layouts that keep it, and each change once', async () => {
    const onChange = vi.fn();
    const view = render(<Harness onChange={onChange} initial={100} />);
    await frames();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith({ width: 100, height: 20 });

    // Each click renders MeasureSize again and measures, but the size equals the last one, so no
    // frame is requested.
    for (let i = 0; i < 5; i++) act(() => view.getByText('rerender').click());
    await frames();
    expect(onChange).toHaveBeenCalledTimes(1);

    act(() => view.getByText('grow').click());
    await frames();
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith({ width: 110, height: 20 });
  });

  it('adds no box of its own around the child', () => {
    const view = render(<Harness onChange={() => undefined} initial={10} />);
    const wrapper = view.getByTestId('child').parentElement as HTMLElement;
    expect(wrapper.style.display).toBe('contents');
  });
});
