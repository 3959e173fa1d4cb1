/*
 * Feeds fixed inputs to the readers of link addresses, Google ID tokens and push worker messages
 * and compares their answers. The token case goes both ways: the fake encoder builds a token and
 * the decoder reads it back. Test cases build their own input, so they share no state and need no
 * order.
 */
import { accountFromIdToken, fakeIdToken } from './google-sign-in';
import { BrowserDynamicLinks, isDynamicLink, normaliseLink, withoutLinkKeys } from './links';
import { readWorkerPushMessage, PUSH_MESSAGE_TYPE } from './push';

describe('dynamic link addresses', () => {
  it.each([
    ['https://app.example/?typeid=qr&module=Dealer&page=qrLandingScreen&qr=T1', true, 'T1'],
    ['https://app.example/#/?module=Dealer&qr=T2', true, 'T2'],
    ['https://app.example/#module=DigitalEnergy&qr=C1', true, 'C1'],
    ['https://app.example/?lang=tr', false, null],
    ['https://app.example/', false, null],
  ])('%s → link %s, code %s', (href, link, code) => {
    // For the second address the query string holds no link key, so the values come from the text
    // after "?" in the hash; the third has no "?" there, but its "=" makes the whole hash the
    // query.
    const url = new URL(href);
    expect(isDynamicLink(url)).toBe(link);
    expect(normaliseLink(url).searchParams.get('qr')).toBe(code);
  });

  it('takes only the link keys off the address', () => {
    expect(withoutLinkKeys(new URL('https://app.example/x?qr=T1&module=Dealer&keep=1#h'))).toBe('/x?keep=1#h');
    // The hash path "/" stays, and as no parameters remain, no "?" is added after it.
    expect(withoutLinkKeys(new URL('https://app.example/#/?module=Dealer&qr=T2'))).toBe('/#/');
  });

  it('gives the starting link once', async () => {
    const links = new BrowserDynamicLinks('https://app.example/?module=Dealer&qr=T1');
    expect((await links.getInitialLink())?.searchParams.get('qr')).toBe('T1');
    await expect(links.getInitialLink()).resolves.toBeNull();
  });
});

describe('Google ID tokens', () => {
  it('reads the account named by a token, non-ASCII names included', () => {
    const token = fakeIdToken({ id: 'g-7', email: 'a@example.com', displayName: 'Şule Öztürk' });
    expect(accountFromIdToken(token)).toEqual({ id: 'g-7', email: 'a@example.com', displayName: 'Şule Öztürk', idToken: token });
  });

  // The first two fail the three-part check; the last passes it and fails when atob meets "!".
  it.each([['not-a-token'], ['a.b'], ['a.!!!.c']])('refuses %s', (token) => {
    expect(() => accountFromIdToken(token)).toThrow();
  });
});

describe('push worker messages', () => {
  it.each([
    [{ type: PUSH_MESSAGE_TYPE, message: { notification: { title: 'T', body: 'B' } } }, { notification: { title: 'T', body: 'B' } }],
    [{ type: PUSH_MESSAGE_TYPE, message: { data: { a: '1' } } }, { data: { a: '1' } }],
    [{ type: PUSH_MESSAGE_TYPE, message: { notification: { title: 5 } } }, { notification: { title: null, body: null } }],
    [{ type: 'other' }, null],
    ['text', null],
  ])('%o → %o', (data, expected) => {
    // A title that is not a string reads as null, yet the message itself is still accepted.
    expect(readWorkerPushMessage(data)).toEqual(expected);
  });
});
