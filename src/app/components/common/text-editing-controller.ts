import { focusWithTypedKeys } from '../../../toolkit';
/**
 * The text of an input field, owned by a screen's controller: the field shows
 * and edits `text`, and anyone may listen to its changes (for a debounced search).
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getSnapshot = (): string => this.value;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Lets a controller move the keyboard focus to or away from a field. A focus asked for before the
 * field is drawn is given as it is drawn, with the keys typed in between (see `holdTypedKeys`).
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focusPending = false;

  /** Called by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element !== null && this.focusPending) {
      this.focusPending = false;
      this.focusElement(element);
    }
  }

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element === null) this.focusPending = true;
    else this.focusElement(this.element);
  }

  unfocus(): void {
    this.focusPending = false;
    this.element?.blur();
  }

  dispose(): void {
    this.focusPending = false;
    this.element = null;
  }

  private focusElement(element: HTMLElement): void {
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) focusWithTypedKeys(element);
    else element.focus();
  }
}
