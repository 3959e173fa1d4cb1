import { act, render, screen } from '@testing-library/react';
import { VirtualList, VirtualListController, type VirtualListScroll } from './virtual-list';

/** Resolves after the next animation frame's callbacks have run. */
function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

describe('the virtual list reports', () => {
  it('once per frame, as the list stands then, keeping a direction change of any event in the frame', async () => {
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
    let offset = 0;
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => offset, set: (value: number) => (offset = value) });
    await nextFrame();
    reports.length = 0;

    // Three scroll events in one frame: the first turns the user's direction downwards.
    act(() => {
      for (const next of [100, 180, 240]) {
        offset = next;
        list.dispatchEvent(new Event('scroll'));
      }
    });
    expect(reports).toHaveLength(0);
    await nextFrame();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ offset: 240, userOffset: 240, userDirectionChanged: true, byProgram: false });

    // Further down in the next frame: the same direction, no change.
    offset = 300;
    act(() => void list.dispatchEvent(new Event('scroll')));
    await nextFrame();
    expect(reports).toHaveLength(2);
    expect(reports[1]).toMatchObject({ offset: 300, userDirectionChanged: false });
  });
});
