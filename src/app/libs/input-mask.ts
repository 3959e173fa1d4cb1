import IMask, { type InputMask } from 'imask';

/**
 * Input masks written with "#" for one digit and any other character as a fixed part
 * ("### ### ## ##"). The mask kit behind this module inserts the fixed parts as the user
 * types and refuses what does not fit; screens never import the kit itself.
 */

/** The mobile-number mask: ten digits grouped 3, 3, 2 and 2. */
export const PHONE_MASK = '### ### ## ##';

function kitPattern(mask: string): string {
  // The kit reads "0" as one digit and escapes fixed characters with a backslash.
  return [...mask].map((ch) => (ch === '#' ? '0' : ch === '0' ? '\\0' : ch)).join('');
}

/** The text shown for `text` under the mask: its digits placed into the mask, extra ones dropped. */
export function applyMask(mask: string, text: string): string {
  const masked = IMask.createMask({ mask: kitPattern(mask) });
  masked.resolve(text.replace(/\D/g, ''));
  return masked.value;
}

/** A mask attached to one input element; the element's value follows the mask while typing. */
export interface AttachedMask {
  /** Sets the shown value (masked) without reporting it as typed. */
  setValue(text: string): void;
  detach(): void;
}

/** Attaches the mask to an input; `onTyped` hears every accepted change the user makes. */
export function attachMask(element: HTMLInputElement, mask: string, onTyped: (value: string) => void): AttachedMask {
  const kit: InputMask<{ mask: string }> = IMask(element, { mask: kitPattern(mask) });
  let silent = false;
  kit.on('accept', () => {
    if (!silent) onTyped(kit.value);
  });
  return {
    setValue(text: string) {
      if (kit.value === text) return;
      silent = true;
      try {
        kit.value = text;
      } finally {
        silent = false;
      }
    },
    detach() {
      kit.destroy();
    },
  };
}
