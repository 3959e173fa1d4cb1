/**
 * Keys typed while a text field is on its way: a tap that opens a field for typing (a dialog, a
 * code entry drawn by the tap) holds the keys typed until the field is there, and the field takes
 * them, in order, with the focus. Nothing typed in the meantime is lost, and nothing is held for
 * long: a field that does not come within the hold's time leaves the keys to the page again.
 */

/** How long keys are held for a field that was asked for. */
export const TYPE_AHEAD_HOLD_MS = 3000;

let held: string | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

type TextField = HTMLInputElement | HTMLTextAreaElement;

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) && !target.readOnly && !target.disabled;
}

function onKeyDown(event: KeyboardEvent): void {
  if (held === null || event.isComposing || event.ctrlKey || event.metaKey || event.altKey) return;
  // A field that takes keys already (the user moved on) gets them itself.
  if (isEditable(event.target)) {
    stopHolding();
    return;
  }
  if (event.key.length === 1) held += event.key;
  else if (event.key === 'Backspace' && held !== '') held = held.slice(0, -1);
  else return;
  event.preventDefault();
}

function stopHolding(): string {
  const keys = held ?? '';
  held = null;
  clearTimeout(timer);
  timer = undefined;
  document.removeEventListener('keydown', onKeyDown, true);
  return keys;
}

/** Starts holding typed keys for a field about to be drawn (the tap that opens it calls this). */
export function holdTypedKeys(holdMs: number = TYPE_AHEAD_HOLD_MS): void {
  if (typeof document === 'undefined') return;
  if (held === null) {
    held = '';
    document.addEventListener('keydown', onKeyDown, true);
  }
  clearTimeout(timer);
  timer = setTimeout(stopHolding, holdMs);
}

/** Whether keys are being held for a field. */
export function holdingTypedKeys(): boolean {
  return held !== null;
}

/**
 * Focuses the field and types into it what was held for it, at its caret, as typing would (its
 * input listeners hear it); ends the hold.
 */
export function focusWithTypedKeys(field: TextField): void {
  const keys = stopHolding();
  field.focus({ preventScroll: true });
  if (keys === '' || document.activeElement !== field) return;
  // The browser's own insertion keeps undo and the field's listeners as typing does.
  try {
    if (typeof document.execCommand === 'function' && document.execCommand('insertText', false, keys)) return;
  } catch {
    // No editing commands here: the keys go in below.
  }
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? field.value.length;
  field.setRangeText(keys, start, end, 'end');
  field.dispatchEvent(new InputEvent('input', { bubbles: true, data: keys, inputType: 'insertText' }));
}
