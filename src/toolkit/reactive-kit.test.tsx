/*
 * Exercises the controller locator, the screen hook and the rebuild mechanisms through real
 * renders, with jest-style assertions. Controllers append their lifecycle steps to one shared log,
 * and tests compare that log to prove which steps ran and in what order. The locator's registry is
 * also shared between tests, so both are reset before each one. Init runs synchronously on
 * registration, whereas ready waits for a frame and a task, and closing after an unmount waits for
 * a microtask; this is why many checks have to wait first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Get, KitController, makeKitObservable, observer, useController, useUpdateId } from './index';

/**
 * Emptied in place between tests, because the controllers and views below hold on to this one
 * array.
 */
const events: string[] = [];

class CounterController extends KitController {
  count = 0;
  label: string;
  loading = false;
  constructor(label = 'c') {
    super();
    this.label = label;
    // Must follow the label assignment: only own fields that already exist on the instance are
    // found and made observable.
    makeKitObservable(this);
  }
  get doubled(): number {
    return this.count * 2;
  }
  increment(): void {
    this.count++;
  }
  /** A query method, as views call them while they render. */
  summary(): string {
    // Reads `count` both directly and through the getter: a count of 1 while loading gives
    // "1/2/true".
    return `${this.count}/${this.doubled}/${String(this.loading)}`;
  }
  override onInit(): void {
    events.push(`init ${this.label}`);
  }
  override onReady(): void {
    events.push(`ready ${this.label}`);
  }
  override onClose(): void {
    events.push(`close ${this.label}`);
  }
}

/**
 * Stays unregistered throughout, so looking it up exercises the missing-class paths.
 */
class OtherController extends KitController {}

beforeEach(async () => {
  // Goes before the log is emptied, since closing leftover controllers writes "close" entries of
  // its own.
  await Get.deleteAll();
  events.length = 0;
});

describe('Get locator', () => {
  it('finds by class and tag, runs init on put and close on delete', () => {
    const plain = Get.put(new CounterController('plain'));
    const tagged = Get.put(new CounterController('tagged'), { tag: '42' });
    // No "ready" entries yet: `put` runs init before returning but only schedules the ready step.
    expect(events).toEqual(['init plain', 'init tagged']);
    expect(Get.find(CounterController)).toBe(plain);
    expect(Get.find(CounterController, '42')).toBe(tagged);
    expect(Get.isRegistered(CounterController, '7')).toBe(false);
    expect(Get.isRegistered(OtherController)).toBe(false);
    expect(Get.delete(CounterController, '42')).toBe(true);
    expect(events).toContain('close tagged');
    expect(tagged.isClosed).toBe(true);
    expect(Get.isRegistered(CounterController, '42')).toBe(false);
    expect(Get.find(CounterController)).toBe(plain);
    // The first delete removed the tag's last entry, so there is nothing left to remove.
    expect(Get.delete(CounterController, '42')).toBe(false);
  });

  it('raises a clear error for a class that is not registered', () => {
    expect(() => Get.find(OtherController)).toThrow(/OtherController is not registered/);
    expect(() => Get.find(OtherController, 'x')).toThrow(/tag "x"/);
  });

  it('lets a later put of the same class shadow the earlier one until it is deleted', () => {
    const first = Get.put(new CounterController('first'));
    const second = Get.put(new CounterController('second'));
    expect(Get.find(CounterController)).toBe(second);
    // An instance already in the list returns early, before it is pushed or initialised again.
    Get.put(second);
    expect(events.filter((e) => e === 'init second')).toHaveLength(1);
    // With no instance given the newest goes: [first, second] becomes [first].
    Get.delete(CounterController);
    expect(Get.find(CounterController)).toBe(first);
    // Deleting a named instance leaves the newer registration alone.
    const third = Get.put(new CounterController('third'));
    // Here the list is [first, third], and passing the instance removes the older entry from
    // beneath the newer one.
    Get.delete(CounterController, undefined, first);
    expect(Get.find(CounterController)).toBe(third);
    expect(first.isClosed).toBe(true);
  });

  it('deleteAll removes everything and waits for every close step', async () => {
    let finished = false;
    class SlowController extends KitController {
      override async onClose(): Promise<void> {
        await new Promise((r) => setTimeout(r, 5));
        finished = true;
      }
    }
    Get.put(new SlowController());
    Get.put(new CounterController('a'), { tag: 't' });
    // Deliberately not awaited yet: the registry is emptied before the first await inside, so both
    // lookups below already miss while the slow close is pending.
    const done = Get.deleteAll();
    expect(Get.isRegistered(SlowController)).toBe(false);
    expect(Get.isRegistered(CounterController, 't')).toBe(false);
    await done;
    expect(finished).toBe(true);
    expect(events).toContain('close a');
  });

  it('a failing close step is logged and does not stop the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Broken extends KitController {
      override onClose(): void {
        // Thrown synchronously, so it is caught by the try block in `runClose` rather than by the
        // promise's catch; either way the close resolves and `deleteAll` does not reject.
        throw new Error('boom');
      }
    }
    Get.put(new Broken());
    Get.put(new CounterController('ok'));
    await Get.deleteAll();
    expect(events).toContain('close ok');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('runs onReady after the next frame for a controller put outside a view', async () => {
    const c = Get.put(new CounterController('bare'));
    expect(c.isReady).toBe(false);
    await waitFor(() => expect(c.isReady).toBe(true));
    expect(events).toEqual(['init bare', 'ready bare']);
  });
});

describe('useController', () => {
  function View(): ReactNode {
    // Works because the parent registers the controller while rendering, before this child
    // renders.
    const c = Get.find(CounterController);
    events.push(`render view ready=${c.isReady}`);
    return <p>view of {c.label}</p>;
  }
  function TestScreen(): ReactNode {
    useController(() => new CounterController('screen'));
    return <View />;
  }

  it('registers before the view renders, is ready after the first frame and closes on unmount', async () => {
    const { unmount } = render(<TestScreen />);
    expect(screen.getByText('view of screen')).toBeInTheDocument();
    // The effects have run, the frame has not come yet.
    expect(events).toEqual(['init screen', 'render view ready=false']);
    // Same frame-then-task sequence as the ready step, but requested later, so this promise
    // resolves after `onReady` has run.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(events).toEqual(['init screen', 'render view ready=false', 'ready screen']);
    unmount();
    await waitFor(() => expect(events).toContain('close screen'));
    expect(Get.isRegistered(CounterController)).toBe(false);
  });

  it('survives the development double mount without closing', async () => {
    const { unmount } = render(
      <StrictMode>
        <TestScreen />
      </StrictMode>,
    );
    // Lets the microtask queued by the simulated unmount run. It finds the view mounted again and
    // deletes nothing.
    await Promise.resolve();
    await Promise.resolve();
    const c = Get.find(CounterController);
    expect(c.isClosed).toBe(false);
    await waitFor(() => expect(events).toContain('ready screen'));
    // The repeated layout effect schedules the ready step twice; the `kitReady` flag turns the
    // second run into a no-op.
    expect(events.filter((e) => e === 'ready screen')).toHaveLength(1);
    unmount();
    await waitFor(() => expect(c.isClosed).toBe(true));
  });

  it('under StrictMode initialises and closes exactly one controller and leaves nothing registered', async () => {
    const made: CounterController[] = [];
    function StrictScreen(): ReactNode {
      const c = useController(() => {
        // Numbered because the factory may run twice; the checks below use the label of whichever
        // instance was kept.
        const created = new CounterController(`screen ${made.length + 1}`);
        made.push(created);
        return created;
      });
      return <p>shown {c.label}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <StrictScreen />
      </StrictMode>,
    );
    await Promise.resolve();
    const shown = Get.find(CounterController);
    expect(screen.getByText(`shown ${shown.label}`)).toBeInTheDocument();
    expect(events.filter((e) => e.startsWith('init '))).toEqual([`init ${shown.label}`]);
    unmount();
    await waitFor(() => expect(shown.isClosed).toBe(true));
    expect(events.filter((e) => e.startsWith('close '))).toEqual([`close ${shown.label}`]);
    // A discarded twin was never initialised, so the filter would only catch a controller left
    // open.
    expect(made.filter((c) => c.initialized && !c.isClosed)).toEqual([]);
    expect(Get.isRegistered(CounterController)).toBe(false);
  });
});

describe('rebuilds', () => {
  it('useUpdateId rebuilds on its id only; update() without ids rebuilds views without an id', () => {
    const c = Get.put(new CounterController());
    const renders = { a: 0, b: 0, all: 0 };
    function ById({ id }: { id: 'a' | 'b' }): ReactNode {
      useUpdateId(c, id);
      renders[id]++;
      return null;
    }
    function Any(): ReactNode {
      useUpdateId(c);
      renders.all++;
      return null;
    }
    render(
      <>
        <ById id="a" />
        <ById id="b" />
        <Any />
      </>,
    );
    // Raises the version of "a" alone, so the other two snapshots stay equal and their views do
    // not render.
    act(() => c.update(['a']));
    expect(renders).toEqual({ a: 2, b: 1, all: 1 });
    act(() => c.update(['a', 'b']));
    expect(renders).toEqual({ a: 3, b: 2, all: 1 });
    // Calling without ids is not a broadcast: it has a key of its own, so "a" and "b" keep their
    // counts.
    act(() => c.update());
    expect(renders).toEqual({ a: 3, b: 2, all: 2 });
  });

  it('observer views follow fields, getters and query methods of a controller made observable', () => {
    const c = Get.put(new CounterController());
    const View = observer(() => (
      <p>
        {c.count}/{c.doubled}/{String(c.loading)}
      </p>
    ));
    const Summary = observer(() => <p>summary {c.summary()}</p>);
    render(
      <>
        <View />
        <Summary />
      </>,
    );
    // Detached on purpose: methods are bound to the controller, so `this` still resolves.
    const { increment } = c;
    act(() => increment());
    act(() => {
      c.loading = true;
    });
    expect(screen.getByText('1/2/true')).toBeInTheDocument();
    expect(screen.getByText('summary 1/2/true')).toBeInTheDocument();
  });

  it('a method spied on in a test stays replaceable after the controller is made observable', () => {
    const c = new CounterController();
    // Possible because `safeDescriptors: false` keeps the bound method writable and configurable.
    const spy = vi.spyOn(c, 'increment').mockImplementation(() => {});
    c.increment();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(c.count).toBe(0);
  });
});
