import IMask, { type InputMask } from 'imask';

/**
 * An input mask: `pattern` has "#" for each digit and keeps every other character as a fixed
 * separator ("#### #### #### ####", "##/##"); `accept`, when given, is the character class a
 * typed or pasted character must belong to before the mask sees it.
 */
export interface InputMaskSpec {
  pattern: string;
  accept?: RegExp;
}

function maskOptions(spec: InputMaskSpec) {
  const accept = spec.accept;
  return {
    mask: spec.pattern.replace(/0/g, '\\0').replace(/#/g, '0'),
    lazy: true,
    prepareChar: (ch: string) => (accept === undefined || accept.test(ch) ? ch : ''),
  };
}

/** The text as the mask shows it (what a field with the mask would hold after the text was typed). */
export function maskText(text: string, spec: InputMaskSpec): string {
  return IMask.pipe(text, maskOptions(spec));
}

/** A mask attached to an input element; `destroy` detaches it. */
export interface AttachedInputMask {
  readonly value: string;
  setValue(text: string): void;
  destroy(): void;
}

/**
 * Attaches the mask to an input element: every edit passes the mask, and `onAccept` hears the
 * masked text after each accepted change.
 */
export function attachInputMask(input: HTMLInputElement, spec: InputMaskSpec, onAccept: (value: string) => void): AttachedInputMask {
  const mask: InputMask<ReturnType<typeof maskOptions>> = IMask(input, maskOptions(spec));
  mask.on('accept', () => onAccept(mask.value));
  return {
    get value() {
      return mask.value;
    },
    setValue(text: string) {
      if (mask.value !== text) mask.value = text;
    },
    destroy() {
      mask.destroy();
    },
  };
}
