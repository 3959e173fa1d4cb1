import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * Form controls of any kind: a server's HTML may show text, pictures and links,
 * never a form that collects what the user types or posts it elsewhere.
 */
const FORM_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'fieldset', 'output', 'keygen'];
/** Attributes that submit or name a form from outside one. */
const FORM_ATTRIBUTES = ['action', 'formaction', 'form', 'formmethod', 'formtarget'];

const NO_OPENER = 'noopener noreferrer';

function isLink(node: Node): node is Element {
  return node instanceof Element && (node.hasAttribute('href') || node.hasAttribute('xlink:href'));
}

/** A cleaner of its own, so that each kind's hook changes only what that kind cleans. */
function cleanerWithLinkHook(hook: (link: Element) => void): Purifier {
  const purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (isLink(node)) hook(node);
  });
  return purifier;
}

let documentPurifier: Purifier | null = null;
let fragmentPurifier: Purifier | null = null;

/**
 * The web view's document: its links stay in the view's sandbox, which may not
 * navigate the app; one that opens another browsing context gets neither an
 * opener (through which the new page could navigate the app) nor a referrer.
 */
function documentCleaner(): Purifier {
  documentPurifier ??= cleanerWithLinkHook((link) => {
    const target = link.getAttribute('target');
    if (target !== null && target !== '' && target.toLowerCase() !== '_self') link.setAttribute('rel', NO_OPENER);
  });
  return documentPurifier;
}

/**
 * A fragment is drawn inside the app's own page, where a link followed in place
 * would replace the app with another site: every link gets a new browsing context
 * with no opener and no referrer.
 */
function fragmentCleaner(): Purifier {
  fragmentPurifier ??= cleanerWithLinkHook((link) => {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', NO_OPENER);
  });
  return fragmentPurifier;
}

/**
 * The one place where HTML text received from a server is cleaned before the
 * app shows it: scripts, event-handler attributes, `javascript:` addresses,
 * forms and their controls and other active content are removed; markup,
 * styles and links stay. The document is shown inside the web view's sandbox.
 */
export function sanitizeHtmlDocument(html: string): string {
  return documentCleaner().sanitize(html, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['style', 'meta'],
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'base', ...FORM_TAGS],
    FORBID_ATTR: FORM_ATTRIBUTES,
  });
}

/**
 * Cleans an HTML fragment (for example a campaign description) for inline display:
 * as the document above, and its links open outside the app.
 */
export function sanitizeHtmlFragment(html: string): string {
  return fragmentCleaner().sanitize(html, { FORBID_TAGS: FORM_TAGS, FORBID_ATTR: FORM_ATTRIBUTES });
}
