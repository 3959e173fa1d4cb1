/*
 * Checks how a notifier reaches components through context. Reader looks its Counter up by class
 * while rendering, so a notification has to travel from bump through the holder's listener to a
 * new render before the shown text changes. The tests cover that path, the swap of one notifier
 * for another, and lookups that find no holder.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change-notifier';
import { MnvState, getState, useMaybeMnvState } from './mnv-state';

class Counter extends ChangeNotifier {
  constructor(public value = 0) {
    super();
  }
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}
class Other extends ChangeNotifier {}

function Reader() {
  return <p data-testid="value">{getState(Counter).value}</p>;
}

describe('MnvState', () => {
  it('rebuilds every reader when the notifier notifies', () => {
    const counter = new Counter();
    render(<MnvState type={Counter} notifier={counter} builder={() => <Reader />} />);
    act(() => counter.bump());
    expect(screen.getByTestId('value')).toHaveTextContent('1');
  });

  it('moves its listener to a new notifier', () => {
    const first = new Counter(1);
    const second = new Counter(10);
    const view = render(<MnvState type={Counter} notifier={first} builder={() => <Reader />} />);
    view.rerender(<MnvState type={Counter} notifier={second} builder={() => <Reader />} />);
    // The effect's cleanup ran on the swap; a listener left behind would keep the old notifier
    // re-rendering this tree.
    expect(first.hasListeners).toBe(false);
    act(() => second.bump());
    expect(screen.getByTestId('value')).toHaveTextContent('11');
  });

  it('finds holders by type: a missing type fails getState and gives null to the lenient lookup', () => {
    function Lenient() {
      return <p data-testid="other">{String(useMaybeMnvState(Other))}</p>;
    }
    // Each class has its own context, so a Counter holder above does not answer a lookup for
    // Other.
    render(<MnvState type={Counter} notifier={new Counter()} builder={() => <Lenient />} />);
    expect(screen.getByTestId('other')).toHaveTextContent('null');
    // React reports the render error on the console as well; the mock keeps that expected noise
    // out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(/no MnvState<Counter>/);
    error.mockRestore();
  });
});
