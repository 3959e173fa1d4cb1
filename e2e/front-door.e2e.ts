/*
 * Walks through signing in, registering, editing and deleting an account, logging out and the
 * guest's screens, as a user would in the browser. The screens are driven through their Turkish
 * labels, and the one-time codes are fetched from the local back end instead of a phone. Results
 * are checked on three sides: the screen reached, the "loggedIn" entry in localStorage and, for
 * some tests, the back end's own user records. A step usually waits for its screen before acting,
 * since routes and requests settle after the click.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fetchOtp } from '../local-backend/test-helpers';
import { REGISTERED_USER, UNKNOWN_PHONE } from '../local-backend/seed/users';
import { eventually, test } from './harness';
import { SESSION_PAGE, landing, superAppLanding } from './session-helpers';

/**
 * The phone must be the full number with its country prefix, as in "+905554445566", not the
 * grouped text of the input. Call it only after the form that requests the code has been
 * submitted.
 */
async function typeCode(page: Page, backendUrl: string, phone: string): Promise<void> {
  // The code may not exist yet when the click returns, so an empty answer is turned into a failed
  // assertion, which makes the poll try again until its time-out.
  const code = await eventually(async () => {
    const value = await fetchOtp(backendUrl, phone);
    assert.ok(value);
    return value;
  });
  await page.getByRole('textbox', { name: 'Doğrulama kodunu girin' }).fill(code);
}

// Screenshot files are named after the test and cut at 80 characters: keep the names short.
test('phone sign-in with the one-time code lands signed in on the super-app landing', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await landing(page);
  await page.getByRole('button', { name: 'Cep telefonu ile gir' }).click();
  await page.getByTestId('login-screen').waitFor();
  const phone = page.getByRole('textbox', { name: 'Cep Telefonunuz' });
  // Real key presses let the field format as it goes. Eleven digits are typed on purpose: the last
  // 9 must be dropped, and the other ten grouped 3-3-2-2 as "555 111 22 33".
  await phone.pressSequentially('55511122339');
  assert.equal(await phone.inputValue(), '555 111 22 33');
  await screenshot(page, 'login');
  await page.getByTestId('phone-country-code').click();
  await page.getByTestId('country-code-sheet').waitFor();
  await screenshot(page, 'country-sheet');
  await page.getByRole('button', { name: 'Türkiye (+90)' }).click();
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByTestId('otp-verification-screen').waitFor();
  await screenshot(page, 'otp');
  await typeCode(page, backend.url, REGISTERED_USER.mobilePhone ?? '');
  await superAppLanding(page);
  // localStorage holds only strings, so the flag is compared with the text 'true', not a boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('loggedIn')), 'true');
  await screenshot(page, 'sapp-landing');
  await page.getByRole('button', { name: 'Profilim' }).click();
  await page.getByTestId('user-profile-screen').waitFor();
  await page.getByTestId('profile-name').getByText('Ayşe Yılmaz').waitFor();
  await screenshot(page, 'profile');
});

test('the country list draws a real flag on each of its first rows', async ({ open, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await landing(page);
  await page.getByRole('button', { name: 'Cep telefonu ile gir' }).click();
  await page.getByTestId('phone-country-code').click();
  const sheet = page.getByTestId('country-code-sheet');
  await sheet.getByRole('button', { name: 'Afganistan (+93)' }).waitFor();
  const flags = sheet.locator('li img').first();
  await flags.waitFor();
  // Each of the first rows' flags is a drawing of the flag set that has loaded (no lettered stand-in).
  await eventually(async () => {
    // evaluateAll reads the rows as they are at that moment and does not wait for images, so the
    // surrounding poll repeats the whole reading until the flags have loaded.
    const firstRows = await sheet.locator('li').evaluateAll((rows) =>
      rows.slice(0, 19).map((row) => {
        const img = row.querySelector('img');
        // An image that failed to load also counts as complete, hence the check for a natural
        // width above 0. The path must end in .svg, so a picture of another kind does not pass as
        // a flag.
        return { row: row.textContent, drawn: img !== null && img.complete && img.naturalWidth > 0 && /\.svg(\?|$)/.test(new URL(img.src).pathname) };
      }),
    );
    // Guards the next check: with no rows at all, the list of undrawn flags would be empty and
    // pass.
    assert.equal(firstRows.length, 19);
    assert.deepEqual(
      firstRows.filter((row) => !row.drawn),
      [],
    );
  });
  await screenshot(page, 'country-flags');
});

test('an unknown number registers, accepts the contracts and verifies', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await landing(page);
  await page.getByRole('button', { name: 'Cep telefonu ile gir' }).click();
  // The field takes the number without its country prefix, so the first three characters are cut
  // off. The register screen must then show the same number already filled in.
  await page.getByRole('textbox', { name: 'Cep Telefonunuz' }).pressSequentially(UNKNOWN_PHONE.slice(3));
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByTestId('register-screen').waitFor();
  assert.equal(await page.getByRole('textbox', { name: 'Cep Telefonunuz' }).inputValue(), '555 999 88 77');
  // The match must be exact: names otherwise match by substring regardless of case, and
  // "Soyadınız" contains "adınız", so two fields would match and the fill would fail.
  await page.getByRole('textbox', { name: 'Adınız', exact: true }).fill('Deniz');
  await page.getByRole('textbox', { name: 'Soyadınız' }).fill('Ak');
  await page.getByTestId('contract-list').getByRole('checkbox').first().waitFor();
  const boxes = page.getByTestId('contract-list').getByRole('checkbox');
  // Only the first contract is accepted before the first submit, which must be refused with a
  // message naming the one still open. The second box is ticked after that, and the same button
  // then goes on to the code screen.
  await boxes.nth(0).check();
  await page.getByRole('button', { name: 'Üye Ol' }).click();
  await page.getByText("Lütfen 'Kişisel Verilerin Korunması Aydınlatma Metni' kabul ediniz.").waitFor();
  await boxes.nth(1).check();
  await screenshot(page, 'register');
  await page.getByRole('button', { name: 'Üye Ol' }).click();
  await page.getByTestId('otp-verification-screen').waitFor();
  await page.getByRole('button', { name: 'Kodu tekrar gönder' }).click();
  await typeCode(page, backend.url, UNKNOWN_PHONE);
  await superAppLanding(page);
  assert.equal(await page.evaluate(() => localStorage.getItem('loggedIn')), 'true');
});

test('the profile updates names, and account deletion returns to a guest', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await landing(page);
  await page.getByRole('button', { name: 'Cep telefonu ile gir' }).click();
  await page.getByRole('textbox', { name: 'Cep Telefonunuz' }).pressSequentially('5551112233');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await typeCode(page, backend.url, REGISTERED_USER.mobilePhone ?? '');
  await superAppLanding(page);
  await page.getByRole('button', { name: 'Profilim' }).click();
  // Several buttons may match this name, and a click on more than one match is an error, so the
  // first is taken.
  await page.getByRole('button', { name: 'Bilgilerim' }).first().click();
  await page.getByTestId('update-profile-screen').waitFor();
  const name = page.getByRole('textbox', { name: 'Adınız', exact: true });
  // Waits for the stored name to arrive before typing, as a late load could otherwise overwrite
  // the new one.
  await eventually(async () => assert.equal(await name.inputValue(), 'Ayşe'));
  await name.fill('Zeynep');
  await screenshot(page, 'update-profile');
  await page.getByRole('button', { name: 'Güncelle' }).click();
  await page.getByTestId('profile-name').getByText('Zeynep Yılmaz').waitFor();
  await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
  await page.getByTestId('delete-account-screen').waitFor();
  await page.getByRole('radio', { name: 'Diğer' }).click();
  await page.getByRole('textbox', { name: 'Hizmetimizi iyileştirebilmek için lütfen daha fazla bilgi verin' }).fill('Deneme');
  await screenshot(page, 'delete-account');
  // The profile's button carries the same label as the one that confirms on this screen, so the
  // last match in document order is used.
  await page.getByRole('button', { name: 'Hesabımı Sil' }).last().click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await landing(page);
  assert.equal(await page.evaluate(() => localStorage.getItem('loggedIn')), 'false');
  // The comparison with false is strict on purpose: if the auth state were absent, the optional
  // chain would give undefined and the test would fail instead of passing for want of users.
  assert.equal(
    backend.state.auth?.users.some((u) => u.id === REGISTERED_USER.id),
    false,
  );
});

test('a WAIT user from Google completes registration from the profile', async ({ open, backend }) => {
  const page = await open(SESSION_PAGE);
  await landing(page);
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await superAppLanding(page);
  await page.getByRole('button', { name: 'Profilim' }).click();
  // Saved cards need a completed registration, so for this user the button leads to the register
  // screen, with the name from the Google account already filled in.
  await page.getByRole('button', { name: 'Kayıtlı Kartlarım' }).click();
  await page.getByTestId('register-screen').waitFor();
  await eventually(async () => assert.equal(await page.getByRole('textbox', { name: 'Adınız', exact: true }).inputValue(), 'Mehmet'));
  // Typed without the prefix here, but the code is looked up below under "+905554445566".
  await page.getByRole('textbox', { name: 'Cep Telefonunuz' }).pressSequentially('5554445566');
  const boxes = page.getByTestId('contract-list').getByRole('checkbox');
  await boxes.nth(0).check();
  await boxes.nth(1).check();
  await page.getByRole('button', { name: 'Üye Ol' }).click();
  await page.getByTestId('otp-verification-screen').waitFor();
  await typeCode(page, backend.url, '+905554445566');
  await superAppLanding(page);
  // Signing in alone does not prove completion; the back end must have moved the user's status to
  // ACTIVE after the code was verified.
  assert.equal(backend.state.auth?.users.find((u) => u.ssoTypeId === 'google')?.customerStatusId, 'ACTIVE');
});

test('the guest profile switches the language to English', async ({ open, screenshot }) => {
  // With a session id already stored, the app opens directly on the super-app landing, so the
  // sign-in landing is not awaited here.
  const page = await open(SESSION_PAGE, { localStorage: { sessionId: '3f1d2a4b-5c6d-4e7f-8a9b-0c1d2e3f4a5b' } });
  await superAppLanding(page);
  await page.getByRole('button', { name: 'Profilim' }).click();
  await page.getByTestId('guest-profile-screen').waitFor();
  await screenshot(page, 'guest-profile');
  await page.getByRole('button', { name: 'Dil' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await superAppLanding(page);
  await page.getByText('Charge Your Car').waitFor();
});

test('logout from the profile asks, then returns to a guest', async ({ open, backend }) => {
  const page = await open(SESSION_PAGE);
  await landing(page);
  await page.getByRole('button', { name: 'Cep telefonu ile gir' }).click();
  await page.getByRole('textbox', { name: 'Cep Telefonunuz' }).pressSequentially('5551112233');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await typeCode(page, backend.url, REGISTERED_USER.mobilePhone ?? '');
  await superAppLanding(page);
  await page.getByRole('button', { name: 'Profilim' }).click();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  // Answering no must leave the user signed in on the profile; only the second round, answered
  // yes, logs out.
  await page.getByRole('button', { name: 'Hayır' }).click();
  await page.getByTestId('user-profile-screen').waitFor();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await landing(page);
  // Logging out leaves the entry in place with the text 'false' rather than removing it.
  assert.equal(await page.evaluate(() => localStorage.getItem('loggedIn')), 'false');
});

test('the coming-soon page of the charging module, and back to the landing', async ({ open, screenshot }) => {
  const page = await open(SESSION_PAGE, { localStorage: { sessionId: '3f1d2a4b-5c6d-4e7f-8a9b-0c1d2e3f4a5b' } });
  await superAppLanding(page);
  // What a charging card opens when the server switched the module off while the landing was shown.
  await page.evaluate(() => (window as unknown as { __mnvTest: { pushNamed(name: string, args?: unknown): void } }).__mnvTest.pushNamed('/sAppDemoScreen', 'DigitalEnergy'));
  await page.getByTestId('sapp-demo-screen').waitFor();
  await page.getByText('YAKINDA!').waitFor();
  await screenshot(page, 'coming-soon');
  await page.getByRole('button', { name: 'Geri' }).click();
  await superAppLanding(page);
});
