/*
 * Shows each kind of toast through its public function and checks how long it stays, how it looks
 * and how it is announced. Fake timers make the durations exact to the millisecond.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFrame } from '../testing/component-harness';
import { showDoneToastMessage, showErrorToastMessage, showWarningToastMessage } from './toast-message';

/**
 * Returns null when no toast is on screen, so the tests can also assert its absence.
 */
function card() {
  return screen.queryByTestId('toast-card');
}

describe('toasts', () => {
  beforeEach(() => {
    // The clock is faked before the frame is mounted, so timers started from then on follow the
    // test's clock.
    vi.useFakeTimers();
    mountFrame();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a warning replaces a visible error at once and stays its full duration', () => {
    act(() => showErrorToastMessage('failed'));
    // The error has 1000 ms left when the warning replaces it. The check after another 2999 ms
    // therefore also proves that the error's old end time does not remove the warning.
    act(() => vi.advanceTimersByTime(2000));
    act(() => showWarningToastMessage('careful'));
    expect(screen.queryByText('failed')).toBeNull();
    expect(screen.getByText('careful')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('careful')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(card()).toBeNull();
  });

  it.each([
    ['done toast for 5000 ms', () => showDoneToastMessage('ok', { durationMs: 5000 }), 5000],
    ['done toast without a time', () => showDoneToastMessage('ok'), 3000],
    ['warning toast for 1000 ms', () => showWarningToastMessage('ok', { durationMs: 1000 }), 1000],
    ['error toast', () => showErrorToastMessage('ok'), 3000],
  ])('%s stays exactly its time', (_name, show, ms) => {
    act(() => show());
    // One millisecond before the end the card must still be there, and the next one must remove
    // it, which pins the duration from both sides.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(card()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(card()).toBeNull();
  });

  it.each([
    ['error', () => showErrorToastMessage('m'), '#FFF9F9', 'rgb(217, 45, 32)', 'assets/icons/error_icon.svg'],
    ['done', () => showDoneToastMessage('m'), '#ECFDF3', 'rgb(3, 152, 85)', 'assets/icons/circle_done_icon.svg'],
    ['warning', () => showWarningToastMessage('m'), '#FFFCF2', 'rgb(253, 176, 34)', 'assets/icons/warning_icon.svg'],
  ])('the %s kind has its colours and icon', (_kind, show, background, accent, icon) => {
    act(() => show());
    const toast = card()!;
    expect(toast).toHaveStyle({ background });
    expect(screen.getByTestId('toast-accent')).toHaveStyle({ background: accent });
    expect(toast.querySelector(`[data-asset="${icon}"]`)).not.toBeNull();
  });

  it('cuts a long message to two lines and announces it politely', () => {
    // The message is 1000 characters long, but the checks look at the styles that cut it, not at
    // measured lines.
    act(() => showErrorToastMessage('word '.repeat(200)));
    const message = screen.getByTestId('toast-message');
    expect(message.style.webkitLineClamp).toBe('2');
    expect(message).toHaveStyle({ overflow: 'hidden', textOverflow: 'ellipsis' });
    // The card sets no aria-live itself, so the polite region has to be one of the elements around
    // it.
    expect(message.closest('[aria-live="polite"]')).not.toBeNull();
  });
});
