import type { ErrorMessageDialogOptions, QuestionMessageDialogOptions } from './message-dialogs';

// The start-up path asks through these, so that the dialogs stay out of its code.

function dialogsNotLoaded(error: unknown): undefined {
  console.error('The dialogs could not be loaded', error);
  return undefined;
}

/**
 * Shows a two-button question on the root navigator and gives its answer. The dialogs load
 * with the first question, as no question is asked before the landing is ready; when they
 * cannot be fetched, the failure is logged and the answer is none.
 */
export function askQuestion(options: QuestionMessageDialogOptions): Promise<boolean | undefined> {
  return import('./message-dialogs').then(({ QuestionMessageDialog }) => new QuestionMessageDialog(options).show(), dialogsNotLoaded);
}

/** The question that offers the settings page when the location permission was refused. */
export function askLocationSettings(): Promise<boolean | undefined> {
  return import('./location-settings-question').then(({ locationSettingsQuestion }) => locationSettingsQuestion().show(), dialogsNotLoaded);
}

/** Shows a blocking error with one button (the splash's update and retry messages). */
export function showErrorMessage(options: ErrorMessageDialogOptions, show: { barrierDismissible?: boolean; closesOnBack?: boolean } = {}): Promise<void> {
  return import('./message-dialogs').then(async ({ ErrorMessageDialog }) => {
    await new ErrorMessageDialog(options).show(show);
  }, dialogsNotLoaded);
}
