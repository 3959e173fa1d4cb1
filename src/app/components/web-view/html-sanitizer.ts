import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * Form controls of any kind: a server's HTML may show text, pictures and links,
 * never a form that collects what the user types or posts it elsewhere.
 */
const FORM_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'fieldset', 'output', 'keygen'];
/** Attributes that submit or name a form from outside one. */
const FORM_ATTRIBUTES = ['action', 'formaction', 'form', 'formmethod', 'formtarget'];

/**
 * The one place where HTML text received from a server is cleaned before the
 * app shows it: scripts, event-handler attributes, `javascript:` addresses,
 * forms and their controls and other active content are removed; markup,
 * styles and links stay. The document is shown inside the web view's sandbox,
 * where its links stay in the view.
 */
export function sanitizeHtmlDocument(html: string): string {
  return DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['style', 'meta'],
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'base', ...FORM_TAGS],
    FORBID_ATTR: FORM_ATTRIBUTES,
  });
}

let fragmentPurifier: Purifier | null = null;

/**
 * A cleaner of its own for fragments, whose hook gives every link a new browsing
 * context with no opener and no referrer: a fragment is drawn inside the app's own
 * page, where a link followed in place would replace the app with another site.
 */
function fragmentCleaner(): Purifier {
  if (fragmentPurifier) return fragmentPurifier;
  const purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (!node.hasAttribute('href') && !node.hasAttribute('xlink:href')) return;
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  fragmentPurifier = purifier;
  return purifier;
}

/**
 * Cleans an HTML fragment (for example a campaign description) for inline display:
 * as the document above, and its links open outside the app.
 */
export function sanitizeHtmlFragment(html: string): string {
  return fragmentCleaner().sanitize(html, { FORBID_TAGS: FORM_TAGS, FORBID_ATTR: FORM_ATTRIBUTES });
}
