/**
 * `POST /gw/web-page`: shows an HTML document the app holds (the bank's 3-D secure
 * page, which arrives as Base64 in a payment answer) in the app's web view.
 *
 * The app posts the document into its web view's frame as the form field `content`
 * (Base64 of the UTF-8 bytes). The answer is that document under a sandbox policy
 * without `allow-same-origin`: its scripts and forms run (bank pages need them), in
 * an origin of its own, so they cannot reach the app's storage or document. The
 * page policy of the app does not apply to it, which it would if the app loaded the
 * document from a data: address. Only a frame of the app's own page may ask for it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const WEB_PAGE_PATH = '/gw/web-page';

export const WEB_PAGE_CSP = "sandbox allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox; frame-ancestors 'self'";

/** Base64 (either alphabet, with or without padding, white space ignored) to UTF-8 text; undefined when it is not. */
function decodeBase64Text(text: string): string | undefined {
  const compact = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(compact) || compact.length % 4 === 1) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(compact, 'base64'));
  } catch {
    return undefined;
  }
}

function refuse(res: ServerResponse, status: number, message: string, extra: Record<string, string> = {}): void {
  const body = JSON.stringify({ error_code: status === 413 ? 'PAYLOAD_TOO_LARGE' : 'BAD_REQUEST', message });
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body), ...extra });
  res.end(body);
}

/** Whether the request comes from a page of the gateway's own origin, into a frame. */
function fromOwnFrame(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  const dest = req.headers['sec-fetch-dest'];
  if (site !== undefined && site !== 'same-origin') return false;
  if (dest !== undefined && dest !== 'iframe') return false;
  const origin = req.headers.origin;
  if (origin !== undefined) {
    try {
      if (new URL(origin).host !== req.headers.host) return false;
    } catch {
      return false;
    }
  }
  return true;
}

export function isWebPagePath(pathname: string): boolean {
  return pathname === WEB_PAGE_PATH;
}

export function serveWebPage(req: IncomingMessage, res: ServerResponse, maxBodyBytes: number): void {
  if (req.method !== 'POST') {
    req.resume();
    refuse(res, 405, 'Only POST is answered here', { allow: 'POST' });
    return;
  }
  if (!fromOwnFrame(req)) {
    req.resume();
    refuse(res, 403, 'Only a frame of the app may open a page here');
    return;
  }
  if (Number(req.headers['content-length'] ?? '0') > maxBodyBytes) {
    // Answered at once: the declared body is not waited for.
    req.resume();
    refuse(res, 413, `The request body is larger than ${maxBodyBytes} bytes`, { connection: 'close' });
    return;
  }
  const chunks: Buffer[] = [];
  let received = 0;
  let refused = false;
  req.on('data', (chunk: Buffer) => {
    if (refused) return;
    received += chunk.length;
    if (received > maxBodyBytes) {
      refused = true;
      req.resume();
      refuse(res, 413, `The request body is larger than ${maxBodyBytes} bytes`, { connection: 'close' });
      return;
    }
    chunks.push(chunk);
  });
  req.on('error', () => res.destroy());
  req.on('end', () => {
    if (refused) return;
    const content = new URLSearchParams(Buffer.concat(chunks).toString('utf8')).get('content');
    const html = content === null ? undefined : decodeBase64Text(content);
    if (html === undefined) {
      refuse(res, 400, 'The form field "content" must hold Base64 of UTF-8 text');
      return;
    }
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(html),
      'content-security-policy': WEB_PAGE_CSP,
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    });
    res.end(html);
  });
}
