/**
 * A vertical list that draws only the items near its viewport (the virtual-list library
 * underneath), with what the product lists need of it: an animated move to an item's index,
 * which never fights a scroll of the user's, and the positions of the items on screen.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SizeConfig } from './size-config';
import { scheduleAfterFrame, useStyleSheet } from '../../toolkit';
import { elementScroll, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';

/** A report of the list after each scroll event. */
export interface VirtualListScroll {
  offset: number;
  /** The largest offset the list can scroll to. */
  maxExtent: number;
  /** Indices of the items at least partly on screen, ascending. */
  visible: number[];
  /** The user's own scroll began, reversed or came to rest. */
  userDirectionChanged: boolean;
  /** The scroll came from a move of the program (an index move or a correction). */
  byProgram: boolean;
  /**
   * The scroll came from neither the user's input nor a move of the program: the browser brought
   * an element into view (for the focus, a find in the page or an assistive tool).
   */
  unprompted: boolean;
  /**
   * The offset less the list's own corrections (items measured above the viewport move the
   * content, and the list moves the offset with it): what the user's scrolling has moved.
   */
  userOffset: number;
}

/** A move longer than this many viewports fades out, jumps and fades in instead of scrolling through. */
const LONG_JUMP_VIEWPORTS = 2;
/** A scroll event this soon after the program's last write is the program's. */
const PROGRAM_ECHO_MS = 80;
/** No scroll event of the user's for this long: the user's scroll has come to rest. */
const USER_IDLE_MS = 150;
/**
 * Script time one render of the list may spend drawing items it has not drawn before. The
 * browser's own style, layout and paint of those items come on top in the same frame, so that a
 * frame bringing in rows stays near the cost of one that only scrolls.
 */
const NEW_ITEMS_BUDGET_MS = 6;
/** The first guess of what drawing one new item costs, until the list has timed its own. */
const FIRST_ITEM_COST_MS = 4;

/** The ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s, then give y(s).
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

/**
 * The opacity of a long jump at time `t` (0 to 1) of the move: out over the first 20 %, held
 * through the next 20 %, back in over the last 60 %. The jump happens at 40 %.
 */
export function longJumpOpacity(t: number): number {
  if (t < 0.2) return 1 - t / 0.2;
  if (t < 0.4) return 0;
  return Math.min(1, (t - 0.4) / 0.6);
}

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * The list's boxes as classes of one sheet: an inline style object is parsed again for every
 * item mounted. Only an item's place (its transform) and the content's height stay inline.
 */
const LIST_CSS =
  '.mnv-vl-box{overflow-y:auto;overscroll-behavior:none;position:relative;min-height:0;}' +
  '.mnv-vl-content{position:relative;width:100%;}' +
  '.mnv-vl-item{position:absolute;top:0;left:0;width:100%;}';

/** The sheet's key and rules, for a screen that installs the sheets of its list ahead of its first rows. */
export const virtualListSheet = { key: 'mnv-virtual-list', css: LIST_CSS } as const;

/**
 * An item's height as the list takes it: the size the browser reported for it after its layout,
 * or, when the list asks while committing a render (a new item), the size it already knows or its
 * first guess. Reading the element's height there would force a layout of the whole list in the
 * commit for every item drawn; the observer reports the real height once the frame is laid out,
 * and the list corrects then.
 */
export function itemSize(element: Element, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * Follows the size of the list's box through its observer's reports, which come after the
 * browser's layout: reading the box's size on the spot would force a layout of its own.
 */
function observeBoxSize(instance: ListVirtualizer, report: (rect: { width: number; height: number }) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  const view = element?.ownerDocument.defaultView;
  if (!element || !view?.ResizeObserver) return undefined;
  const observer = new view.ResizeObserver(([entry]) => {
    // The box has no border: its border box is its client area (an overlay scroll bar takes no room).
    const size = entry?.borderBoxSize?.[0];
    report(size ? { width: Math.round(size.inlineSize), height: Math.round(size.blockSize) } : { width: element.clientWidth, height: element.clientHeight });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Whether a change of an item's height moves the offset with it: for an item that begins above
 * the viewport, so that what is on screen stays where it is. An item's first report comes from
 * the observer, after its first guess was taken in the commit, so this holds for every report
 * alike (the library's own rule for later reports leaves out items reaching into the viewport).
 */
function keepsOnScreenInPlace(item: VirtualItem, _delta: number, instance: ListVirtualizer): boolean {
  return item.start < (instance.scrollOffset ?? 0);
}

/** Moves the list it is attached to, and tells where it stands. */
export class VirtualListController {
  private virtualizer: ListVirtualizer | null = null;
  private box: HTMLDivElement | null = null;
  private content: HTMLDivElement | null = null;
  private animationFrame = 0;
  private finishAnimation: (() => void) | null = null;
  private lastProgramWrite = -Infinity;
  /** The sum of the list's corrections of the offset for items measured above the viewport. */
  corrections = 0;

  /** Called by the list with its virtualizer and elements (nulls when it unmounts). */
  attach(virtualizer: ListVirtualizer | null, box: HTMLDivElement | null, content: HTMLDivElement | null): void {
    if (virtualizer === null) this.cancel();
    this.virtualizer = virtualizer;
    this.box = box;
    this.content = content;
  }

  get isAttached(): boolean {
    return this.box !== null && this.virtualizer !== null;
  }

  /** A move of the program is running, or its last write has not been echoed yet. */
  get isScrollingByProgram(): boolean {
    return this.finishAnimation !== null || performance.now() - this.lastProgramWrite < PROGRAM_ECHO_MS;
  }

  private maxExtent(): number {
    const box = this.box;
    return box ? Math.max(0, box.scrollHeight - box.clientHeight) : 0;
  }

  /**
   * The offset at which item `index` stands `inset` pixels below the leading edge (as far as the
   * list can scroll).
   */
  offsetOf(index: number, inset = 0): number {
    const virtualizer = this.virtualizer;
    // Before the library has taken up its box (the list's first commit) it places nothing: the
    // item's start in its measurements is the place.
    const start = virtualizer?.scrollElement ? virtualizer.getOffsetForIndex(index, 'start')?.[0] : virtualizer?.measurementsCache[index]?.start;
    const offset = (start ?? 0) - inset;
    const total = this.virtualizer?.getTotalSize() ?? 0;
    const viewport = this.box?.clientHeight ?? 0;
    return Math.max(0, Math.min(offset, Math.max(0, total - viewport)));
  }

  private write(offset: number): void {
    const box = this.box;
    if (!box) return;
    this.lastProgramWrite = performance.now();
    box.scrollTop = offset;
  }

  private setOpacity(value: number): void {
    if (this.content) this.content.style.opacity = value >= 1 ? '' : String(value);
  }

  /** Stops a running move where it stands (nothing to do, and nothing written, when none runs). */
  cancel(): void {
    if (this.animationFrame === 0 && this.finishAnimation === null) return;
    if (this.animationFrame !== 0) cancelAnimationFrame(this.animationFrame);
    this.animationFrame = 0;
    this.setOpacity(1);
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }

  /** Puts item `index` at the leading edge at once, and keeps it there while the rows around it are measured. */
  jumpTo(index: number): void {
    this.cancel();
    const offset = this.offsetOf(index);
    this.write(offset);
    // Before the library has taken up the box (the list's first commit) it hears no scroll: told
    // the offset, its next render draws the items there.
    if (this.virtualizer && this.virtualizer.scrollElement === null) this.virtualizer.scrollOffset = offset;
    this.settle(index);
  }

  /** Re-places item `index` over the next frames, when measuring the rows drawn around it moved it. */
  private settle(index: number, frames = 3, inset = 0): void {
    if (frames === 0 || !this.box) return;
    requestAnimationFrame(() => {
      if (this.finishAnimation !== null || !this.box) return;
      const target = this.offsetOf(index, inset);
      if (Math.abs(this.box.scrollTop - target) > 0.5) this.write(target);
      this.settle(index, frames - 1, inset);
    });
  }

  /**
   * Scrolls item `index` to the leading edge (or `inset` pixels below it, under a pinned header)
   * in `durationMs` with the ease-out curve; a long move fades out, jumps and fades in. Resolves
   * when the move ends or is cancelled (by the user's touch, wheel or key, or by another move).
   */
  scrollTo(index: number, { durationMs = 400, inset = 0 }: { durationMs?: number; inset?: number } = {}): Promise<void> {
    this.cancel();
    const box = this.box;
    if (!box || !this.virtualizer) return Promise.resolve();
    const start = box.scrollTop;
    const long = Math.abs(this.offsetOf(index, inset) - start) > LONG_JUMP_VIEWPORTS * box.clientHeight;
    const began = performance.now();
    return new Promise<void>((resolve) => {
      let done = false;
      this.finishAnimation = () => {
        if (done) return;
        done = true;
        resolve();
      };
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - began) / durationMs);
        const target = this.offsetOf(index, inset);
        if (long) {
          this.setOpacity(longJumpOpacity(t));
          if (t >= 0.4) this.write(target);
        } else {
          this.write(start + (target - start) * easeOut(t));
        }
        if (t < 1) {
          this.animationFrame = requestAnimationFrame(step);
          return;
        }
        this.animationFrame = 0;
        this.setOpacity(1);
        const finish = this.finishAnimation;
        this.finishAnimation = null;
        finish?.();
        this.settle(index, 3, inset);
      };
      this.animationFrame = requestAnimationFrame(step);
    });
  }

  /** Indices of the items at least partly on screen, ascending. */
  visibleIndices(): number[] {
    const virtualizer = this.virtualizer;
    const box = this.box;
    if (!virtualizer || !box) return [];
    const top = box.scrollTop;
    const bottom = top + box.clientHeight;
    const first = virtualizer.getVirtualItemForOffset(top);
    if (!first) return [];
    const indices: number[] = [];
    const items = virtualizer.measurementsCache;
    for (let i = first.index; i < items.length; i += 1) {
      const item = items[i];
      if (!item || item.start >= bottom) break;
      if (item.end > top) indices.push(i);
    }
    return indices;
  }

  /** The report of the list as it stands now. */
  report(userDirectionChanged: boolean): VirtualListScroll {
    const offset = this.box?.scrollTop ?? 0;
    return {
      offset,
      userOffset: offset - this.corrections,
      maxExtent: this.maxExtent(),
      visible: this.visibleIndices(),
      userDirectionChanged,
      byProgram: this.isScrollingByProgram,
      unprompted: false,
    };
  }
}

/**
 * Paces the drawing of items the list has not drawn yet: a render draws the items it drew
 * before and as many new ones as fit in `NEW_ITEMS_BUDGET_MS` (at the cost the list measured
 * for its last new items), nearest the viewport first; the rest follow after the next frame.
 * A scroll then never holds a frame for all the items it brings in at once. The list's first
 * render draws all of its items, and so does a render after a jump of the program's that left
 * none of the drawn items wanted (the screen opened at a later item, a far move): the new
 * place shows whole at once.
 */
export class ItemPacer {
  private drawn = new Set<VirtualItem['key']>();
  private itemCostMs = FIRST_ITEM_COST_MS;
  /** A render with new items has been committed since the last frame. */
  private spentThisFrame = false;
  private passBegan = 0;
  private passNew = 0;

  /**
   * The items to draw of those wanted, in their order; `firstVisible` to `lastVisible` are the
   * indices on screen; `byProgram`, the program has just moved the list. Reads the pacer only:
   * `committed` records what was drawn.
   */
  pick<T extends Pick<VirtualItem, 'index' | 'key'>>(wanted: readonly T[], firstVisible: number, lastVisible: number, byProgram = false): { items: T[]; deferred: boolean } {
    this.passBegan = performance.now();
    const fresh = wanted.filter((item) => !this.drawn.has(item.key));
    const jumped = byProgram && fresh.length === wanted.length;
    if (this.drawn.size === 0 || fresh.length === 0 || jumped) {
      this.passNew = fresh.length;
      return { items: [...wanted], deferred: false };
    }
    const budget = this.spentThisFrame ? 0 : Math.max(1, Math.floor(NEW_ITEMS_BUDGET_MS / this.itemCostMs));
    const distance = (index: number) => (index < firstVisible ? firstVisible - index : index > lastVisible ? index - lastVisible : 0);
    const chosen = new Set(
      [...fresh]
        .sort((a, b) => distance(a.index) - distance(b.index) || a.index - b.index)
        .slice(0, budget)
        .map((item) => item.key),
    );
    this.passNew = chosen.size;
    return { items: wanted.filter((item) => this.drawn.has(item.key) || chosen.has(item.key)), deferred: chosen.size < fresh.length };
  }

  /** After the render's commit: the items drawn now, and what the new ones cost. */
  committed(keys: Iterable<VirtualItem['key']>): void {
    if (this.passNew > 0 && this.drawn.size > 0) {
      const cost = (performance.now() - this.passBegan) / this.passNew;
      this.itemCostMs = (this.itemCostMs + cost) / 2;
      this.spentThisFrame = true;
    }
    this.drawn = new Set(keys);
  }

  /** A frame has been drawn: the next render may draw new items again. */
  frameDrawn(): void {
    this.spentThisFrame = false;
  }
}

export interface VirtualListProps {
  controller: VirtualListController;
  count: number;
  /** A first guess of item `index`'s height; items are measured once drawn. */
  estimateSize: (index: number) => number;
  /** The key of item `index`; by default its index, right for a list whose items stay while it is drawn. */
  getItemKey?: (index: number) => string | number;
  renderItem: (index: number) => ReactNode;
  /** Item to stand at the leading edge when the list first shows. */
  initialIndex?: number;
  onScroll?: (scroll: VirtualListScroll) => void;
  /** Items drawn beyond each edge of the viewport (once the list's first frame is painted). */
  overscan?: number;
  testId?: string;
  style?: CSSProperties;
}

/** The list: a scroll box without bounce, drawing only the items near its viewport. */
export function VirtualList({ controller, count, estimateSize, getItemKey, renderItem, initialIndex, onScroll, overscan = 4, testId, style }: VirtualListProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  // The first frame draws only the items in the viewport; those beyond its edges follow once it is painted.
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  // The window's height as the screen helpers keep it: reading `innerHeight` in every render forced a layout.
  const [initialRect] = useState(() => ({ width: 0, height: typeof window === 'undefined' ? 0 : SizeConfig.screenHeight }));
  const boxTaken = useRef(false);
  const virtualizer = useVirtualizer({
    count,
    // The library takes up its box once the first frame is painted (below): taking it up reads
    // the box's offset and extent, which in the first commit forced the layout of every row just
    // drawn. Until then it draws the items of the window's height from the top.
    getScrollElement: () => (boxTaken.current ? box.current : null),
    estimateSize,
    ...(getItemKey ? { getItemKey } : {}),
    overscan: firstFrameDrawn ? overscan : 0,
    // Scroll events of one frame are drawn in one render, not one synchronous render each.
    useFlushSync: false,
    // A correction for items measured above the viewport is counted, so that it is not taken for the user's scroll.
    scrollToFn: (offset, options, instance) => {
      controller.corrections += options.adjustments ?? 0;
      elementScroll(offset, options, instance);
    },
    initialRect,
    observeElementRect: observeBoxSize,
    measureElement: itemSize,
  });
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = keepsOnScreenInPlace;
  useStyleSheet(virtualListSheet.key, virtualListSheet.css);
  useEffect(
    () =>
      scheduleAfterFrame(() => {
        // After the paint, before the next render: the layout is done, and the reads cost nothing.
        boxTaken.current = true;
        virtualizer._willUpdate();
        setFirstFrameDrawn(true);
      }),
    [virtualizer],
  );
  const latestScroll = useRef(onScroll);
  latestScroll.current = onScroll;

  // The list's own height is not known before its box is laid out, and the window's is more than
  // it: the first render draws the box alone, whose height is read in its commit (the layout of
  // the screen around it, which its first frame needs anyway), and the items the box shows are
  // drawn right after, before that frame.
  const [boxHeightRead, setBoxHeightRead] = useState(false);
  useLayoutEffect(() => {
    if (boxHeightRead) return;
    const element = box.current;
    const height = element?.clientHeight ?? 0;
    // A box laid out at no height (a document without layout) keeps the window's.
    if (element && height > 0) virtualizer.scrollRect = { width: element.clientWidth, height };
    setBoxHeightRead(true);
  }, [boxHeightRead, virtualizer]);

  const [pacer] = useState(() => new ItemPacer());
  const [, drawMore] = useState(0);
  const range = virtualizer.range;
  const { items, deferred } = boxHeightRead
    ? pacer.pick(virtualizer.getVirtualItems(), range?.startIndex ?? 0, range?.endIndex ?? 0, controller.isScrollingByProgram)
    : { items: [], deferred: false };
  useLayoutEffect(() => {
    pacer.committed(items.map((item) => item.key));
    // The items left out are drawn after the next frame, in a render of their own.
    const frame = requestAnimationFrame(() => {
      pacer.frameDrawn();
      if (deferred) drawMore((n) => n + 1);
    });
    return () => cancelAnimationFrame(frame);
  });

  useLayoutEffect(() => {
    controller.attach(virtualizer, box.current, content.current);
    return () => controller.attach(null, null, null);
  }, [controller, virtualizer]);

  const initial = useRef(initialIndex);
  useLayoutEffect(() => {
    if (initial.current !== undefined && initial.current > 0) controller.jumpTo(initial.current);
  }, [controller]);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // The box's offset is first read once its frame is painted: read at mount, it forced the
    // layout of the rows just drawn.
    let lastOffset: number | null = null;
    const stopFirstRead = scheduleAfterFrame(() => (lastOffset ??= element.scrollTop));
    let userDirection = 0;
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    // One report per frame, read in the frame's animation callbacks, before its layout: a report
    // read from a timer or an event after the rows changed would force a layout of its own.
    let frame = 0;
    let pending: { changed: boolean; byProgram: boolean; unprompted: boolean } | null = null;
    // An input of the user's that can scroll came since the last scroll ended.
    let userInput = false;
    const flush = () => {
      frame = 0;
      const report = pending;
      pending = null;
      if (report) latestScroll.current?.({ ...controller.report(report.changed), byProgram: report.byProgram, unprompted: report.unprompted });
    };
    const emit = (changed: boolean, unprompted = false) => {
      // A direction change within the frame is kept; the program's share is that of the latest event.
      pending = { changed: changed || (pending?.changed ?? false), byProgram: controller.isScrollingByProgram, unprompted };
      if (frame === 0) frame = requestAnimationFrame(flush);
    };
    const rest = () => {
      clearTimeout(idleTimer);
      idleTimer = undefined;
      if (userDirection === 0) return;
      userDirection = 0;
      emit(true);
    };
    const onScrollEvent = () => {
      const offset = element.scrollTop;
      const delta = offset - (lastOffset ?? offset);
      lastOffset = offset;
      let changed = false;
      if (!controller.isScrollingByProgram && userDirection === 0 && !userInput) {
        // No input of the user's began this scroll, nor is one of theirs running: not the user's.
        emit(false, true);
        return;
      }
      if (!controller.isScrollingByProgram) {
        const direction = Math.sign(delta);
        if (direction !== 0 && direction !== userDirection) {
          userDirection = direction;
          changed = true;
        }
        clearTimeout(idleTimer);
        idleTimer = setTimeout(rest, USER_IDLE_MS);
      }
      emit(changed);
    };
    // Once a scroll has ended (a fling's too), the next one is the user's only after a new input.
    const ended = () => {
      rest();
      userInput = false;
    };
    // The user takes over: a running move of the program stops where it stands. A press scrolls
    // only on the scroll bar (the list's own box) or with the middle button: a tap on a row does not.
    const userTakesOver = (event: Event) => {
      if (!(event instanceof PointerEvent) || event.target === element || event.button === 1) userInput = true;
      controller.cancel();
    };
    // A drag (of the scroll bar, a finger, a selection) goes on scrolling; a key scrolls the list from outside it too.
    const userMove = (event: PointerEvent | TouchEvent) => {
      if (!(event instanceof PointerEvent) || event.buttons !== 0) userInput = true;
    };
    const userKey = () => (userInput = true);
    element.addEventListener('scroll', onScrollEvent, { passive: true });
    element.addEventListener('scrollend', ended);
    for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const) element.addEventListener(type, userTakesOver, { passive: true });
    for (const type of ['pointermove', 'touchmove'] as const) element.addEventListener(type, userMove, { passive: true });
    window.addEventListener('keydown', userKey, { passive: true });
    return () => {
      stopFirstRead();
      clearTimeout(idleTimer);
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScrollEvent);
      element.removeEventListener('scrollend', ended);
      for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const) element.removeEventListener(type, userTakesOver);
      for (const type of ['pointermove', 'touchmove'] as const) element.removeEventListener(type, userMove);
      window.removeEventListener('keydown', userKey);
    };
  }, [controller]);

  return (
    <div ref={box} data-testid={testId} className="mnv-vl-box" style={style}>
      <div ref={content} className="mnv-vl-content" style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="mnv-vl-item" style={{ transform: `translateY(${item.start}px)` }}>
            {renderItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
