import DOMPurify from 'dompurify';

/**
 * The one place where HTML text received from a server is cleaned before the
 * app shows it: scripts, event-handler attributes, `javascript:` addresses
 * and other active content are removed; markup, styles and links stay.
 */
export function sanitizeHtmlDocument(html: string): string {
  return DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['style', 'meta'],
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'base', 'form'],
  });
}

/** Cleans an HTML fragment (for example a campaign description) for inline display. */
export function sanitizeHtmlFragment(html: string): string {
  return DOMPurify.sanitize(html);
}
