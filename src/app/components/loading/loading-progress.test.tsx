/*
 * Checks the loading overlay through the page it is drawn on: each test mounts a frame, starts the
 * overlay and looks for it by test id. Starts and stops run inside `act`, so React has rendered
 * before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBackPress, ProgressOverlay } from '../../../toolkit';
import { mountFrame } from '../testing/component-harness';
import { LoadingProgress } from './loading-progress';

describe('LoadingProgress', () => {
  it('two starts and one stop leave no overlay', () => {
    mountFrame();
    act(() => {
      new LoadingProgress().start();
      // A second object, so the single overlay expected below cannot come from state held in one
      // instance.
      new LoadingProgress().start();
    });
    expect(screen.getAllByTestId('progress-overlay')).toHaveLength(1);
    act(() => ProgressOverlay.stop());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('draws the theme-coloured spinner and swallows taps and the back action', () => {
    const onTap = vi.fn();
    const { navigator } = mountFrame(
      <button type="button" onClick={onTap}>
        under
      </button>,
    );
    // Gives the back action a route it could pop; two routes afterwards show the overlay took it.
    act(() => void navigator.pushNamed('/'));
    act(() => new LoadingProgress().start());
    const spinner = screen.getByTestId('loading-progress-indicator');
    expect(spinner.querySelector('path')).toHaveAttribute('stroke', '#344C98');
    expect(spinner.querySelector('path')).toHaveAttribute('stroke-width', '3');
    fireEvent.click(screen.getByTestId('progress-overlay'));
    expect(onTap).not.toHaveBeenCalled();
    act(() => void dispatchBackPress());
    expect(navigator.routes).toHaveLength(2);
    act(() => ProgressOverlay.stop());
  });
});
