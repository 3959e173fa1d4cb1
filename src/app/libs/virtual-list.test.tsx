import { act, render, screen } from '@testing-library/react';
import { ItemPacer, VirtualList, VirtualListController, type VirtualListScroll } from './virtual-list';

/** Resolves after the next animation frame's callbacks have run. */
function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** A list of 100 rows of 50 px whose reports are collected, with its offset under the test's hand. */
function reportingList(offset: number): { list: HTMLElement; reports: VirtualListScroll[]; scrollTo: (next: number) => void } {
  const reports: VirtualListScroll[] = [];
  render(
    <VirtualList
      controller={new VirtualListController()}
      count={100}
      estimateSize={() => 50}
      renderItem={(index) => <div>{index}</div>}
      onScroll={(scroll) => reports.push(scroll)}
      testId="list"
    />,
  );
  const list = screen.getByTestId('list');
  let current = offset;
  Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => current, set: (value: number) => (current = value) });
  const scrollTo = (next: number) => {
    current = next;
    list.dispatchEvent(new Event('scroll'));
  };
  return { list, reports, scrollTo };
}

describe('the virtual list reports', () => {
  it('once per frame, as the list stands then, keeping a direction change of any event in the frame', async () => {
    const { list, reports, scrollTo } = reportingList(0);
    await nextFrame();
    reports.length = 0;

    // Three scroll events in one frame after a wheel turn: the first turns the user's direction downwards.
    act(() => {
      list.dispatchEvent(new Event('wheel'));
      for (const next of [100, 180, 240]) scrollTo(next);
    });
    expect(reports).toHaveLength(0);
    await nextFrame();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ offset: 240, userOffset: 240, userDirectionChanged: true, byProgram: false });

    // Further down in the next frame: the same direction, no change.
    act(() => scrollTo(300));
    await nextFrame();
    expect(reports).toHaveLength(2);
    expect(reports[1]).toMatchObject({ offset: 300, userDirectionChanged: false });
  });

  it.each<[string, (list: HTMLElement, scrollTo: (offset: number) => void) => unknown, boolean]>([
    ['no input at all (an element brought into view)', () => undefined, true],
    ['a press inside the list, off its scroll bar (a tap)', (list) => list.firstElementChild?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })), true],
    ['a mouse move without a button', (list) => list.dispatchEvent(new PointerEvent('pointermove', { bubbles: true })), true],
    ['a wheel turn', (list) => list.dispatchEvent(new Event('wheel')), false],
    ['a touch', (list) => list.dispatchEvent(new Event('touchstart')), false],
    ['a press on the scroll bar', (list) => list.dispatchEvent(new PointerEvent('pointerdown')), false],
    ['a drag with the button held', (list) => list.dispatchEvent(new PointerEvent('pointermove', { buttons: 1 })), false],
    ['a key pressed outside the list', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown' })), false],
    [
      'a wheel turn whose scroll has ended',
      async (list, scrollTo) => {
        act(() => {
          list.dispatchEvent(new Event('wheel'));
          scrollTo(200);
          list.dispatchEvent(new Event('scrollend'));
        });
        await nextFrame();
      },
      true,
    ],
  ])('a scroll after %s: unprompted or not', async (_, input, unprompted) => {
    const { list, reports, scrollTo } = reportingList(0);
    await nextFrame();
    await input(list, scrollTo);
    act(() => scrollTo(400));
    await nextFrame();
    // An unprompted scroll starts no direction of the user's; the user's first scroll does.
    expect(reports.at(-1)).toMatchObject({ offset: 400, unprompted, userDirectionChanged: !unprompted });
  });
});

/** A stand-in for the browser's resize observer: the test delivers the sizes it reports. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  /** Reports `target` laid out `height` high to the observers watching it. */
  static report(target: Element, height: number): void {
    const entry = { target, borderBoxSize: [{ blockSize: height, inlineSize: 300 }] } as unknown as ResizeObserverEntry;
    for (const observer of FakeResizeObserver.all) if (observer.targets.has(target)) observer.callback([entry], observer as unknown as ResizeObserver);
  }
}

describe('the virtual list draws', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    FakeResizeObserver.all = [];
  });

  it('its first rows without reading any layout once they are in the document, only those its box shows, and takes their heights from the observer', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // Each read of an element's layout notes how many items stood in the document then: with
    // items in it, the read forces their layout.
    const itemsAtReads: number[] = [];
    const drawnItems = () => document.querySelectorAll('[data-index]').length;
    const read = <T,>(value: (element: Element) => T) =>
      function (this: Element) {
        itemsAtReads.push(drawnItems());
        return value(this);
      };
    const boxHeight = (element: Element) => (element.getAttribute('data-testid') === 'list' ? 300 : 0);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(read(boxHeight));
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(read(() => 300));
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(read(() => 0));
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(read(() => 5000));
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(read(() => 50));
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(read(() => new DOMRect(0, 0, 300, 50)));

    render(<VirtualList controller={new VirtualListController()} count={100} estimateSize={() => 50} renderItem={(index) => <div>{index}</div>} testId="list" />);
    // The box is 300 high: rows 0 to 5 of 50 each, not as many as the window's height holds.
    expect([...document.querySelectorAll('[data-index]')].map((item) => item.getAttribute('data-index'))).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(itemsAtReads.filter((count) => count > 0)).toEqual([]);

    // Once the frame is painted, the first row is reported 80 high: the rows below it move down.
    await nextFrame();
    await nextFrame();
    const item = (index: number) => document.querySelector<HTMLElement>(`[data-index="${index}"]`);
    act(() => FakeResizeObserver.report(item(0)!, 80));
    expect(item(1)?.style.transform).toBe('translateY(80px)');
    expect(item(2)?.style.transform).toBe('translateY(130px)');
  });

  it('its first rows at the item it opens on, not those at the top', () => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return this.getAttribute('data-testid') === 'list' ? 300 : 0;
    });
    render(<VirtualList controller={new VirtualListController()} count={100} estimateSize={() => 50} initialIndex={40} renderItem={(index) => <div>{index}</div>} testId="list" />);
    // Before any frame: the six rows from item 40 down, which the box shows once it stands there.
    expect([...document.querySelectorAll('[data-index]')].map((item) => Number(item.getAttribute('data-index')))).toEqual([40, 41, 42, 43, 44, 45]);
  });
});

describe('the item pacer', () => {
  const items = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, key: from + i }));
  const indices = (picked: { items: { index: number }[] }) => picked.items.map((item) => item.index);
  afterEach(() => vi.restoreAllMocks());

  it('draws everything at first, then the drawn items and the new ones nearest the screen within its budget, one render a frame', () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const pacer = new ItemPacer();
    // The first render draws all it is asked for.
    const first = pacer.pick(items(0, 9), 2, 7);
    expect(first).toEqual({ items: items(0, 9), deferred: false });
    pacer.committed(first.items.map((item) => item.key));
    pacer.frameDrawn();

    // Scrolled down: items 6 to 17 wanted, 10 to 15 on screen; 6 ms at the first guess of 4 ms an item is one new one, nearest the screen.
    const cases: Array<{ wanted: [number, number]; visible: [number, number]; cost: number; drawn: number[]; deferred: boolean }> = [
      { wanted: [6, 17], visible: [10, 15], cost: 8, drawn: [6, 7, 8, 9, 10], deferred: true },
      // The new item took 8 ms: the guess becomes 6 ms, still one a render.
      { wanted: [6, 17], visible: [10, 15], cost: 0, drawn: [6, 7, 8, 9, 10, 11], deferred: true },
      // Cheaper ones raise the count: a guess of 3 ms is two a render, then 1.5 ms is four.
      { wanted: [6, 17], visible: [10, 15], cost: 0, drawn: [6, 7, 8, 9, 10, 11, 12, 13], deferred: true },
      { wanted: [6, 17], visible: [10, 15], cost: 24, drawn: [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17], deferred: false },
    ];
    for (const { wanted, visible, cost, drawn, deferred } of cases) {
      now = 1000;
      const picked = pacer.pick(items(...wanted), ...visible);
      expect({ drawn: indices(picked), deferred: picked.deferred }).toEqual({ drawn, deferred });
      now += cost;
      pacer.committed(picked.items.map((item) => item.key));
      // A second render before the frame draws nothing new.
      expect(indices(pacer.pick(items(...wanted), ...visible))).toEqual(drawn);
      pacer.frameDrawn();
    }
    // Items that left the wanted range are dropped; nothing new is wanted: nothing is held back.
    expect(pacer.pick(items(8, 12), 9, 11)).toEqual({ items: items(8, 12), deferred: false });
    // A move of the program that leaves nothing drawn in the wanted range draws the new place whole;
    // one the user made, or one that keeps drawn items, is paced.
    expect(pacer.pick(items(100, 110), 102, 108, true)).toEqual({ items: items(100, 110), deferred: false });
    expect(pacer.pick(items(100, 110), 102, 108, false).deferred).toBe(true);
    expect(pacer.pick(items(15, 25), 17, 23, true).deferred).toBe(true);
  });
});
