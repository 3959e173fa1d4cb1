/*
 * Tests the HTML cleaners, the Base64 decoder, the web view and the two sheets built on it. The
 * link and form tests render a view, put markup into its frame and fire load, which makes the view
 * attach its click and submit listeners; events dispatched in the frame then show what was
 * reported, blocked or launched. Base64 pages leave through a form post, so those tests spy on
 * form submission and read what was sent. A fake platform is installed before a view or sheet is
 * drawn, and the lazy chunk is loaded before the first test.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform';
import { actNow, mountFrame } from '../testing/component-harness';
import { decodeBase64Utf8 } from './base64-content';
import { sanitizeHtmlDocument, sanitizeHtmlFragment } from './html-sanitizer';
import { KuvolaContractWebViewBottomSheet } from './kuvola-contract-web-view-bottom-sheet';
import { WebViewBottomSheet } from './web-view-bottom-sheet';
import { WEB_PAGE_ADDRESS, ZMWebView } from './zm-web-view';
import { ZMWebView as LazyZMWebView } from './lazy-web-view';

// The sheets draw the web view through its lazily loaded chunk; load it once so that they draw it at once.
beforeAll(async () => {
  // The sheet tests look up the frame right after opening, without waiting, so an unloaded chunk
  // would leave frame() nothing to find.
  await LazyZMWebView.preload();
});

/**
 * btoa takes only characters up to 0xFF, so the text is turned into UTF-8 bytes first: "€" becomes
 * E2 82 AC, one character for each byte.
 */
const toBase64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

function frame(): HTMLIFrameElement {
  // ZMWebView titles its frame "web" when no title is given. getByTitle throws on no match or
  // several, so a test must have exactly one untitled view on screen.
  return screen.getByTitle('web') as HTMLIFrameElement;
}

/** Waits, inside act, for the test document to finish loading the frame (as a browser loads it on its own). */
async function frameLoaded(): Promise<void> {
  const view = frame();
  await act(
    () =>
      new Promise<void>((resolve) => {
        // The first of the two to happen settles the promise, and the later call is ignored. The
        // 100 ms timer covers a frame whose load event has already fired or never comes.
        view.addEventListener('load', () => resolve(), { once: true });
        setTimeout(resolve, 100);
      }),
  );
}

/** Renders a view and lets its frame load before the test goes on. */
async function renderView(ui: ReactElement): Promise<RenderResult> {
  const result = render(ui);
  await frameLoaded();
  return result;
}

/** Puts markup into the frame's document and tells the view the page has loaded. */
function loadPage(markup: string) {
  // The document can be reached because the tests that call this use HTML text, which stays in the
  // app's own origin. The load event matters as much as the markup: it makes the view add its
  // listeners to this document.
  const doc = frame().contentDocument!;
  doc.body.innerHTML = markup;
  act(() => {
    fireEvent.load(frame());
  });
  return doc;
}

describe('sanitizeHtmlDocument', () => {
  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>', /<script/i],
    ['an event handler', '<img src="x" onerror="alert(1)">', /onerror/i],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['an embedded frame', '<iframe src="https://evil.test"></iframe>', /<iframe/i],
  ])('removes %s', (_what, html, pattern) => {
    expect(sanitizeHtmlDocument(html)).not.toMatch(pattern);
  });

  it('keeps text, styles and ordinary links', () => {
    // A cleaner that dropped everything would pass the removal cases above, so this one pins down
    // what has to survive.
    const clean = sanitizeHtmlDocument('<html><head><style>p{color:red}</style></head><body><p>Sözleşme</p><a href="https://x.test/terms">terms</a></body></html>');
    expect(clean).toContain('Sözleşme');
    expect(clean).toContain('p{color:red}');
    expect(clean).toContain('href="https://x.test/terms"');
  });
});

/** Server HTML that asks for what the user types and posts it to another site. */
const FORM_CONTROLS = [
  '<form action="https://evil.test/collect" method="post"><input name="card"><button>Gönder</button></form>',
  '<input name="pin" form="f"><select name="s"><option>1</option></select><textarea name="t"></textarea>',
  '<button formaction="https://evil.test/collect">Onayla</button>',
].join('');

describe('server HTML', () => {
  it.each([
    ['document', sanitizeHtmlDocument],
    ['fragment', sanitizeHtmlFragment],
  ])('as a %s keeps no form, control or form address, but keeps the text around them', (_kind, clean) => {
    const out = clean(`<p>Kampanya</p>${FORM_CONTROLS}`);
    expect(out).toContain('Kampanya');
    // Looking for the address as well as the tags catches one left behind on some other element
    // after its form or button was removed.
    expect(out).not.toMatch(/<(form|input|button|select|option|textarea)\b|evil\.test|formaction/i);
  });

  it('opens every link of a fragment in a new browsing context, with no opener and no referrer', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtmlFragment(
      '<p><a href="https://other.test/">plain</a> <a href="/menu" target="_top">top</a> <a href="#x" target="_self">self</a> <a>no address</a></p>' +
        '<svg><a href="https://other.test/svg"><text>svg</text></a></svg>',
    );
    // Selecting by attribute instead of by tag leaves out the link without an address: three HTML
    // links and the SVG one make 4. Without the count, an empty list would pass the loop.
    const links = [...box.querySelectorAll('[href]')];
    expect(links).toHaveLength(4);
    for (const link of links) {
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    }
    // The link without an address must still be there: if it were removed, the optional call would
    // give undefined and the check would fail.
    expect(box.querySelector('a:not([href])')?.hasAttribute('target')).toBe(false);
  });

  it('keeps the links of a document in the view, and gives one that opens a new browsing context no opener', () => {
    const clean = sanitizeHtmlDocument(
      '<a href="https://x.test/in">in</a><a href="https://x.test/self" target="_self">self</a><a href="https://x.test/out" target="_blank">out</a>',
    );
    const box = document.createElement('div');
    box.innerHTML = clean;
    // Null means the attribute is absent, so the first two pairs also show that the cleaner adds
    // nothing to links that stay in the view.
    const rel = [...box.querySelectorAll('a')].map((a) => [a.getAttribute('target'), a.getAttribute('rel')]);
    expect(rel).toEqual([
      [null, null],
      ['_self', null],
      ['_blank', 'noopener noreferrer'],
    ]);
  });
});

describe('decodeBase64Utf8', () => {
  // In the second case "€ sign" is 8 bytes, hence 12 Base64 characters, with a line break after
  // every 4. In the third, "??>>" encodes to Pz8+Pg== and reaches the decoder as Pz8-Pg, which
  // covers both a swapped character and the missing padding.
  it.each([
    ['standard alphabet', toBase64('<p>Ödeme başarılı ğüşıöç</p>'), '<p>Ödeme başarılı ğüşıöç</p>'],
    ['with line breaks', toBase64('€ sign').replace(/(.{4})/g, '$1\n'), '€ sign'],
    ['URL-safe without padding', toBase64('??>>').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''), '??>>'],
  ])('decodes %s as UTF-8', (_name, input, expected) => {
    expect(decodeBase64Utf8(input)).toBe(expected);
  });

  // Three ways to fail: characters outside the alphabet, a single character that carries only 6
  // bits, and valid Base64 whose bytes are not UTF-8. The decoder has to throw instead of
  // substituting characters, because the view relies on the exception to load nothing.
  it.each(['not base64!', 'A', btoa('\xff\xfe\xfd')])('rejects %j', (input) => {
    expect(() => decodeBase64Utf8(input)).toThrow();
  });
});

describe('ZMWebView', async () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it('with url and html set loads only the page at url', async () => {
    await renderView(<ZMWebView url="https://bank.test/3d" html="<p>other</p>" />);
    expect(frame().getAttribute('src')).toBe('https://bank.test/3d');
    expect(frame().hasAttribute('srcdoc')).toBe(false);
  });

  it('shows HTML text cleaned of scripts', async () => {
    await renderView(<ZMWebView html={'<p>Terms</p><script>steal()</script><img src=x onerror="steal()">'} />);
    const doc = frame().getAttribute('srcdoc')!;
    expect(doc).toContain('<p>Terms</p>');
    // The script body and the event handler both call steal, so one pattern covers both.
    expect(doc).not.toMatch(/steal/);
  });

  /** Captures the forms the view posts into its frame: the address, the target and the document sent. */
  function postedForms(): { action: string; target: string; html: string }[] {
    const posted: { action: string; target: string; html: string }[] = [];
    // The view removes its form right after submitting it, so the replacement reads everything
    // during the call. It is a plain function because it needs the form as its own "this".
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      const field = this.elements.namedItem('content') as HTMLInputElement;
      // getAttribute gives the address as it was set; the action property would give it resolved
      // against the page address.
      posted.push({ action: this.getAttribute('action') ?? '', target: this.target, html: decodeBase64Utf8(field.value) });
    });
    return posted;
  }

  it('posts Base64 content, decoded as UTF-8 with scripts kept, into its frame through the gateway and never inline', async () => {
    // The spy has to be in place before rendering, since the view posts from its mount effect.
    const posted = postedForms();
    const page = '<!DOCTYPE html><html><body><form id="f" action="https://bank.test/acs"></form><script>f.submit()</script><p>Yönlendiriliyor</p></body></html>';
    await renderView(<ZMWebView base64Content={toBase64(page)} html="<p>ignored</p>" />);
    // An inline document of a frame allowed its own origin would share the app's origin.
    expect(frame().hasAttribute('srcdoc')).toBe(false);
    expect(frame().hasAttribute('src')).toBe(false);
    // The view puts this tag straight after the doctype. Placed before it, the tag would make the
    // browser ignore the doctype and use quirks mode.
    const base = `<base href="${window.location.href}">`;
    expect(posted).toEqual([
      {
        action: WEB_PAGE_ADDRESS,
        target: frame().name,
        html: `<!DOCTYPE html>${base}<html><body><form id="f" action="https://bank.test/acs"></form><script>f.submit()</script><p>Yönlendiriliyor</p></body></html>`,
      },
    ]);
    // A form with an empty target submits into its own window, which here would replace the app,
    // so matching names alone would not be enough.
    expect(frame().name).not.toBe('');
    // The query covers the app's document only, so it shows that the helper form was removed after
    // the post.
    expect(document.querySelectorAll('form')).toHaveLength(0);
  });

  it.each([
    ['without a doctype', '<p>x</p>', `<base href="BASE"><p>x</p>`],
    ['with its own base', '<base href="https://bank.test/"><a href="acs">x</a>', '<base href="https://bank.test/"><a href="acs">x</a>'],
  ])('gives a Base64 document %s the right base address', async (_name, page, expected) => {
    const posted = postedForms();
    await renderView(<ZMWebView base64Content={toBase64(page)} />);
    // The page address is known only at run time, so it is filled into the expected text here. The
    // case with its own base holds no BASE in capitals and stays as written.
    expect(posted.map((p) => p.html)).toEqual([expected.replace('BASE', window.location.href)]);
  });

  // The mixed-case entry belongs here because the URL parser lowercases the scheme, so the view's
  // protocol check has to refuse it too.
  it.each(['javascript:alert(document.cookie)', 'JavaScript:void(0)', 'data:text/html,<script>x()</script>', 'vbscript:x'])('does not load the address %j', async (url) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await renderView(<ZMWebView url={url} />);
    // With neither attribute set, the frame stays on its blank page.
    expect(frame().hasAttribute('src')).toBe(false);
    expect(frame().hasAttribute('srcdoc')).toBe(false);
  });

  it('loads nothing for Base64 content that does not decode', async () => {
    const posted = postedForms();
    // Decoding takes place while the view renders, so an error that escaped it would take the
    // whole view down instead of leaving an empty frame.
    await renderView(<ZMWebView base64Content="%%%" />);
    expect(posted).toEqual([]);
    expect(frame().hasAttribute('srcdoc')).toBe(false);
    expect(frame().hasAttribute('src')).toBe(false);
  });

  it('runs its frame in a sandbox', async () => {
    await renderView(<ZMWebView url="https://x.test" />);
    // Splitting compares whole tokens, and arrayContaining leaves room for others. The token
    // checked as absent would let a framed page replace the app.
    const sandbox = frame().getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('hands a tel: link to the phone, keeps the page and still reports the link', async () => {
    const onUrlChanged = vi.fn();
    await renderView(<ZMWebView html="<p>x</p>" onUrlChanged={onUrlChanged} />);
    const doc = loadPage('<a id="call" href="tel:+905551112233">call</a><a id="mail" href="mailto:help@x.test">mail</a>');
    // The event must be cancelable: otherwise preventDefault has no effect and defaultPrevented
    // would stay false whatever the view did.
    const call = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      doc.getElementById('call')!.dispatchEvent(call);
    });
    const mail = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      doc.getElementById('mail')!.dispatchEvent(mail);
    });
    expect(call.defaultPrevented).toBe(true);
    expect(mail.defaultPrevented).toBe(true);
    // Comparing whole lists also fails on a link reported or launched twice.
    expect(onUrlChanged.mock.calls.map((c) => c[0])).toEqual(['tel:+905551112233', 'mailto:help@x.test']);
    expect(fakes.urlLauncher.launched.map((l) => l.url)).toEqual(['tel:+905551112233', 'mailto:help@x.test']);
  });

  it('reports an ordinary link and lets it load', async () => {
    // The view calls the handler inside a try block, so the throw is only logged and the request
    // is still allowed.
    const onUrlChanged = vi.fn(() => {
      throw new Error('a failing handler does not stop the view');
    });
    await renderView(<ZMWebView html="<p>x</p>" onUrlChanged={onUrlChanged} />);
    const doc = loadPage('<a id="next" href="https://shop.test/next">next</a>');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      doc.getElementById('next')!.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(false);
    expect(onUrlChanged).toHaveBeenCalledWith('https://shop.test/next');
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it('reports a form post before it is sent', async () => {
    const onUrlChanged = vi.fn();
    await renderView(<ZMWebView html="<p>x</p>" onUrlChanged={onUrlChanged} />);
    const doc = loadPage('<form id="f" method="post" action="https://bank.test/acs"><button>go</button></form>');
    // An event dispatched by hand runs the submit listeners but does not send the form, so no
    // request leaves the test.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    act(() => {
      doc.getElementById('f')!.dispatchEvent(submit);
    });
    expect(onUrlChanged).toHaveBeenCalledWith('https://bank.test/acs');
  });

  it('passes on addresses posted by a trusted origin only', async () => {
    const onUrlChanged = vi.fn();
    await renderView(<ZMWebView html="<p>x</p>" onUrlChanged={onUrlChanged} trustedOrigins={['https://bank.test']} />);
    // The view first drops messages that do not come from its own frame's window and only then
    // looks at the origin, so the accepted posts need this source.
    const source = frame().contentWindow!;
    const post = (data: unknown, origin: string) =>
      act(() => {
        // The event is built by hand because a real postMessage call cannot choose the origin it
        // reports.
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      });
    // The app's own origin is accepted without being listed in trustedOrigins. This post is a
    // plain string and the next an object with a url field, the two shapes the view reads.
    post('https://app.test/kuvola/payment/callbackresult?status=SUCCESS', window.location.origin);
    post({ url: 'https://bank.test/done' }, 'https://bank.test');
    post('https://evil.test/forged', 'https://evil.test');
    act(() => {
      // Here the origin is right but the source is the app's window instead of the frame, so the
      // message must be dropped.
      window.dispatchEvent(new MessageEvent('message', { data: 'https://other.test', origin: window.location.origin, source: window }));
    });
    expect(onUrlChanged.mock.calls.map((c) => c[0])).toEqual(['https://app.test/kuvola/payment/callbackresult?status=SUCCESS', 'https://bank.test/done']);
  });

  it('shows the progress bar at 0 until the page has fully loaded', async () => {
    // Plain render is used because renderView would wait for the load, after which the bar is
    // gone.
    render(<ZMWebView html="<p>x</p>" progressBackgroundColor="#EFF8FF" />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    expect(bar).toHaveStyle({ background: '#EFF8FF' });
    await frameLoaded();
    // Loading sets the progress to 100 / 100, exactly 1, the one value at which the bar is not
    // drawn.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws the app bar only when asked', async () => {
    const { rerender } = await renderView(<ZMWebView url="https://x.test" />);
    expect(screen.queryByTestId('zm-app-bar')).toBeNull();
    // The new key mounts a second view in place of the first instead of updating it.
    rerender(<ZMWebView url="https://x.test" showAppBar key="again" />);
    expect(screen.getByTestId('zm-app-bar')).toBeInTheDocument();
  });
});

describe('WebViewBottomSheet', () => {
  it('opens scroll-controlled on a transparent sheet and a tap on the top strip closes it with nothing', async () => {
    installFakePlatform();
    const { navigator } = mountFrame();
    // The promise settles only when the sheet closes, so it is kept and awaited after the tap;
    // awaiting it here would hang the test.
    const closed = actNow(() => new WebViewBottomSheet({ url: 'https://bank.test/3d' }).showBottomSheet());
    // Index 0 is the page mounted by mountFrame, so the sheet is the route at index 1.
    expect(navigator.routes[1]!.sheet).toMatchObject({ isScrollControlled: true, enableDrag: true, backgroundColor: 'transparent' });
    expect(frame().getAttribute('src')).toBe('https://bank.test/3d');
    // No label was passed, so the dialog takes the sheet's default name.
    expect(screen.getByRole('dialog', { name: 'Web sayfası' })).toContainElement(frame());
    fireEvent.click(screen.getByTestId('web-view-sheet-close-strip'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes with the value the address handler pops it with', async () => {
    installFakePlatform();
    const { navigator } = mountFrame();
    const closed = actNow(() =>
      new WebViewBottomSheet({
        html: '<p>x</p>',
        // This runs inside the frame's click listener, so the sheet is popped while the view is
        // still handling the click. The view checks its mounted flag before it sets progress
        // afterwards.
        onUrlChanged: (url) => {
          if (url.includes('callbackresult')) navigator.pop('SUCCESS');
        },
      }).showBottomSheet(),
    );
    const doc = loadPage('<a id="cb" href="https://app.test/kuvola/payment/callbackresult?status=SUCCESS">cb</a>');
    act(() => {
      doc.getElementById('cb')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    await expect(closed).resolves.toBe('SUCCESS');
  });
});

describe('KuvolaContractWebViewBottomSheet', () => {
  it('without the box ticked shows the error toast and stays; ticking twice leaves it unticked', () => {
    installFakePlatform();
    const { navigator } = mountFrame();
    // The promise is dropped with void because this sheet is never closed, so awaiting it would
    // not end.
    actNow(() => void new KuvolaContractWebViewBottomSheet({ contractUrl: 'https://x.test/contract' }).show());
    expect(navigator.routes[1]!.sheet).toMatchObject({ isScrollControlled: true, enableDrag: false });
    const box = screen.getByRole('checkbox');
    // Two clicks take the box from unticked to ticked and back, so confirming below has to fail as
    // if it had never been touched.
    fireEvent.click(box);
    fireEvent.click(box);
    expect(box).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Onaylıyorum' }));
    expect(screen.getByTestId('toast-card')).toHaveTextContent('Lütfen sözleşmeyi kabul ediniz.');
    // The mounted page and the sheet make 2, so confirming popped nothing.
    expect(navigator.routes).toHaveLength(2);
  });

  it('confirmed with the box ticked answers true', async () => {
    installFakePlatform();
    mountFrame();
    const accepted = actNow(() => new KuvolaContractWebViewBottomSheet({ contractUrl: 'https://x.test/contract' }).show());
    expect(frame().getAttribute('src')).toBe('https://x.test/contract');
    fireEvent.click(screen.getByTestId('zm-check-box'));
    // Finding the box by the consent sentence also proves that its label is wired to that text.
    expect(screen.getByRole('checkbox', { name: /Sözleşmeyi okudum/ })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Onaylıyorum' }));
    await expect(accepted).resolves.toBe(true);
  });
});
