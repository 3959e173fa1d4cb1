import { useInsertionEffect } from 'react';

interface Installed {
  readonly sheet: CSSStyleSheet | null;
  /** The rules last installed, so that installing the same rules again changes nothing. */
  cssText: string;
  replace(cssText: string): void;
}

const installed = new WeakMap<Document, Map<string, Installed>>();

function constructed(doc: Document, view: Window & typeof globalThis, cssText: string): Installed {
  const sheet = new view.CSSStyleSheet();
  sheet.replaceSync(cssText);
  doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
  return { sheet, cssText, replace: (text) => sheet.replaceSync(text) };
}

/** For documents without constructed sheets (older engines, test DOMs): a <style> element. */
function element(doc: Document, key: string, cssText: string): Installed {
  const style = doc.createElement('style');
  style.dataset.sheet = key;
  style.textContent = cssText;
  doc.head.appendChild(style);
  return {
    get sheet() {
      return style.sheet;
    },
    cssText,
    replace: (text) => {
      style.textContent = text;
    },
  };
}

/**
 * Installs a style sheet once per key and document, or replaces its rules when the
 * key was installed before with other rules. The sheet is constructed and adopted by the document
 * rather than written into a <style> element: a page policy of styles from the
 * app's own origin only blocks inline <style> elements, not adopted sheets.
 */
export function adoptStyleSheet(key: string, cssText: string, doc: Document = document): void {
  let sheets = installed.get(doc);
  if (!sheets) {
    sheets = new Map();
    installed.set(doc, sheets);
  }
  const held = sheets.get(key);
  if (held) {
    // Replacing a sheet restyles the whole document, even with the same rules: skip that.
    if (held.cssText === cssText) return;
    held.cssText = cssText;
    held.replace(cssText);
    return;
  }
  const view = doc.defaultView;
  if (!view) return;
  const canAdopt = Array.isArray(doc.adoptedStyleSheets) && typeof view.CSSStyleSheet?.prototype.replaceSync === 'function';
  sheets.set(key, canAdopt ? constructed(doc, view, cssText) : element(doc, key, cssText));
}

/** The sheet installed under a key, if any. */
export function adoptedStyleSheet(key: string, doc: Document = document): CSSStyleSheet | null | undefined {
  return installed.get(doc)?.get(key)?.sheet;
}

/** A component's style rules (selectors, keyframes), installed before it paints. */
export function useStyleSheet(key: string, cssText: string): void {
  useInsertionEffect(() => adoptStyleSheet(key, cssText), [key, cssText]);
}
