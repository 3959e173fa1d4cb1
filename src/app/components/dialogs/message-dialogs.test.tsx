/*
 * Opens the message dialogs on a mounted frame and checks what closes them, what answer they give
 * and what they show. Most tests follow one path: mount the frame, open the dialog inside
 * `actNow`, act on it as a user would, then look at the settled promise or at the navigator's
 * routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../core/i10n';
import { actNow, flush, mountFrame } from '../testing/component-harness';
import { DoneMessageDialog, ErrorMessageDialog, QuestionMessageDialog } from './message-dialogs';

/**
 * A function, because the barrier exists only once a dialog is open.
 */
const barrier = () => screen.getByTestId('modal-barrier');

describe('QuestionMessageDialog', () => {
  // The closing steps are functions since this table is built before any dialog exists. False and
  // undefined must stay apart: false is a pressed "Hayır", undefined means the question was left
  // unanswered.
  it.each([
    ['the right button', true, () => fireEvent.click(screen.getByRole('button', { name: 'Evet' }))],
    ['the left button', false, () => fireEvent.click(screen.getByRole('button', { name: 'Hayır' }))],
    ['a barrier tap', undefined, () => fireEvent.click(barrier())],
    ['Escape', undefined, () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closed by %s answers %s', async (_how, answer, close) => {
    mountFrame();
    // The promise is kept and not awaited here, as it settles only after the dialog is closed
    // below.
    const result = actNow(() => new QuestionMessageDialog({ message: 'Sure?' }).show());
    expect(screen.getByRole('dialog', { name: 'Sure?' })).toHaveTextContent('Sure?');
    act(() => close());
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a message shows the span and no icon', () => {
    mountFrame();
    // `void` drops the promise of `show`: nothing closes this dialog, so waiting for it would
    // never end.
    actNow(() => void new QuestionMessageDialog({ messageSpan: <b>rich question</b> }).show());
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('rich question');
    expect(dialog.querySelector('[data-asset="assets/icons/outline_error_icon.svg"]')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('keeps the line breaks of its question', () => {
    mountFrame();
    actNow(() => void new QuestionMessageDialog({ message: 'First line\nSecond line' }).show());
    // `pre-line` keeps the line break that normal white space handling would turn into a space.
    expect(screen.getByText(/First line/)).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it('with a message shows the error icon above it', () => {
    mountFrame();
    actNow(() => void new QuestionMessageDialog({ message: 'Sure?' }).show());
    expect(screen.getByRole('dialog').querySelector('[data-asset="assets/icons/outline_error_icon.svg"]')).not.toBeNull();
  });

  it('labels its buttons in the current language', () => {
    AppLocalization.setLanguage('en');
    // The language is shared by the whole module. Without `finally`, a failed check would leave
    // English on, and later tests that look for "Evet" would fail as well.
    try {
      mountFrame();
      actNow(() => void new QuestionMessageDialog({ message: 'Sure?' }).show());
      expect(screen.getByRole('button', { name: 'Yes' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'No' })).toBeInTheDocument();
    } finally {
      AppLocalization.setLanguage(null);
    }
  });

  // A given handler takes the place of the default closing, so whoever passes one has to close the
  // dialog too.
  it('a replaced button action runs instead of closing', async () => {
    mountFrame();
    const onRight = vi.fn();
    actNow(() => void new QuestionMessageDialog({ message: 'Sure?', onRightPressed: onRight }).show());
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    expect(onRight).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('ErrorMessageDialog', () => {
  it('shown with barrierDismissible false stays open on a barrier tap and on Escape', async () => {
    const { navigator } = mountFrame();
    actNow(() => void new ErrorMessageDialog({ message: 'Broken' }).show({ barrierDismissible: false }));
    fireEvent.click(barrier());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Gives a close that had been started time to finish, so that the checks below would notice
    // it.
    await flush();
    expect(screen.getByRole('dialog')).toHaveTextContent('Broken');
    // Two routes: the page and the dialog, which is still open above it.
    expect(navigator.routes).toHaveLength(2);
  });

  it('its default button "Tekrar Dene" closes it', async () => {
    mountFrame();
    const closed = actNow(() => new ErrorMessageDialog({ message: 'Broken' }).show());
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    // The error dialog carries no answer, so its button settles the promise with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps focus inside the dialog', async () => {
    // The outside button gives the focus somewhere to escape to. The dialog has a single button,
    // so the second Tab has to come back to it.
    mountFrame(<button type="button">outside</button>);
    actNow(() => void new ErrorMessageDialog({ message: 'Broken', buttonText: 'Retry' }).show());
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Retry' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Retry' })).toHaveFocus();
  });
});

describe('DoneMessageDialog', () => {
  it('its button only closes the dialog', async () => {
    const { navigator } = mountFrame();
    const push = vi.spyOn(navigator, 'push');
    const closed = actNow(() => new DoneMessageDialog({ title: 'Saved', buttonText: 'Fine' }).show());
    // Forgets the calls made while the dialog was opening, so the check below counts only what the
    // button caused.
    push.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Fine' }));
    await expect(closed).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    // Back to the page alone, which shows that the dialog's route was removed and nothing took its
    // place.
    expect(navigator.routes).toHaveLength(1);
  });
});
