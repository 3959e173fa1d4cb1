/*
 * Checks EventStream through the toolkit index: synchronous delivery in listen order, a throwing
 * listener kept apart from the rest, and the promise that next() gives.
 */
import { EventStream } from './index';

describe('EventStream', () => {
  it('delivers each event to every listener in order until cancelled, then ends them on close', () => {
    const s = new EventStream<number>();
    const a: number[] = [];
    const b: string[] = [];
    const subA = s.listen((v) => a.push(v));
    s.listen((v) => b.push(`b${v}`), { onDone: () => b.push('done') });
    s.add(1);
    // Cancelled between the two events, so a stays at [1] while b goes on to 2 and done.
    subA.cancel();
    s.add(2);
    s.close();
    expect(a).toEqual([1]);
    expect(b).toEqual(['b1', 'b2', 'done']);
    expect(() => s.add(3)).toThrow('after close');
    expect(s.hasListener).toBe(false);
  });

  it('keeps delivering to the others when one listener throws, and routes errors to onError', () => {
    // Silences the console.error call that add makes for the throwing listener.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = new EventStream<string>();
    const got: unknown[] = [];
    s.listen(() => {
      throw new Error('listener bug');
    });
    s.listen((v) => got.push(v), { onError: (e) => got.push(e) });
    s.add('x');
    s.addError('bad');
    expect(got).toEqual(['x', 'bad']);
    error.mockRestore();
  });

  it('next() answers the next event or fails when the stream closes first', async () => {
    const s = new EventStream<number>();
    const next = s.next();
    s.add(9);
    await expect(next).resolves.toBe(9);
    // The first next() dropped its listener when 9 arrived, so this is a new wait, which close()
    // ends.
    const pending = s.next();
    s.close();
    await expect(pending).rejects.toThrow('closed');
  });
});
