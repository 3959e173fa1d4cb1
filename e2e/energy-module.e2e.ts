/*
 * Walks the charging module in a browser against a local back end whose seed data and state the
 * tests read directly. inModule signs in and opens the module; tests go on from its home screen to
 * the map, typed codes, a whole charge and the QR scanner. Expected titles and counts are worked
 * out from STATIONS, and backend.journal shows which requests arrived. STATIONS is shared, so a
 * test that changes it must put it back.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { LocalBackend } from '../local-backend';
import { CITY_CENTRE, STATIONS, energyStore, exactKm, stationHasPowerType } from '../local-backend/seed/energy';
import { PHONE, eventually, test, type E2EContext } from './harness';
import { fakeCameraFlags, writeQrVideo } from './fake-camera';
import { SESSION_PAGE } from './session-helpers';
import { signedIn } from './energy-helpers';

/**
 * Both parts are needed: without the permission the page cannot read the coordinates. One test
 * leaves this out to have the location refused.
 */
const AT_CENTRE = { geolocation: { latitude: CITY_CENTRE.lat, longitude: CITY_CENTRE.lng }, permissions: ['geolocation'] };

interface Hook {
  pushNamed(name: string, args?: unknown): void;
}

/** Signs in with the development account and opens the charging module. */
async function inModule(page: Page, backend: LocalBackend): Promise<void> {
  // Comes first because it also speeds up the charge points and returns only once a user's token
  // is stored, so the module opens signed in.
  await signedIn(page, backend);
  await page.evaluate(() => (window as unknown as { __mnvTest: Hook }).__mnvTest.pushNamed('/digitalEnergy'));
  await page.getByTestId('energy-home-screen').waitFor({ timeout: 15_000 });
}

/**
 * Worked out once at load, from the original titles. The map makes a new array, so sorting leaves
 * STATIONS in seed order.
 */
const titlesByDistance = STATIONS.map((s) => ({ title: s.title, km: exactKm(CITY_CENTRE, s) }))
  .sort((a, b) => a.km - b.km)
  .map((s) => s.title);

test('the charging home lists the nearest stations first; a station shows its sockets', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_CENTRE);
  await inModule(page, backend);
  // allTextContents does not wait, so the full count is awaited before the order is read.
  await eventually(async () => assert.equal(await page.getByTestId('energy-home-station').count(), STATIONS.length));
  const shown = await page.getByTestId('energy-home-station').getByTestId('station-title').allTextContents();
  assert.deepEqual(shown, titlesByDistance);
  await screenshot(page, 'energy-home');
  await page.getByTestId('energy-home-station').first().click();
  await page.getByTestId('energy-station-detail-screen').waitFor();
  const nearest = STATIONS.find((s) => s.title === titlesByDistance[0])!;
  // A row stands for a connector, not a charge point: points with one and two connectors give 3
  // rows.
  await eventually(async () => assert.equal(await page.getByTestId('station-point').count(), nearest.points.flatMap((p) => p.connectors).length));
  const statuses = await page.getByTestId('station-point-status').allTextContents();
  assert.deepEqual(statuses, ['Müsait', 'Meşgul', 'Müsait']);
  await screenshot(page, 'energy-station-detail');
  // Home in the bottom bar brings the home screen back.
  await page.getByTestId('bottom-tab-0').click();
  await page.getByTestId('energy-home-screen').waitFor();
});

test('the map shows the stations, a marker opens its sheet, the DC filter hides AC-only ones', async ({ open, backend, screenshot }) => {
  // First in the seed, whatever its distance from the centre. Taking 0.0012 degrees off its
  // latitude puts the user about 130 metres south.
  const near = STATIONS[0]!;
  // A little south of the first station, so that its marker stands in view above the sheet.
  const page = await open(SESSION_PAGE, { ...AT_CENTRE, geolocation: { latitude: near.lat - 0.0012, longitude: near.lng } });
  await inModule(page, backend);
  await page.getByTestId('bottom-tab-2').click();
  await page.getByTestId('energy-map-screen').waitFor();
  await eventually(async () => assert.equal(await page.getByTestId('map-marker').count(), STATIONS.length));
  await page.getByText(`Toplam ${STATIONS.length} İstasyon Bulundu`).waitFor();
  await screenshot(page, 'energy-map');
  await page.locator(`[data-testid="map-marker"][title="${near.title}"]`).click();
  await page.getByTestId('map-station-detail').getByText(near.title).waitFor();
  await screenshot(page, 'energy-map-station-sheet');
  await page.getByTestId('power-filter-DC').click();
  const dc = STATIONS.filter((s) => stationHasPowerType(s, 'DC'));
  await eventually(async () => assert.equal(await page.getByTestId('map-marker').count(), dc.length));
  const titles = await page.getByTestId('map-marker').evaluateAll((markers) => markers.map((m) => m.getAttribute('title')));
  assert.deepEqual([...titles].sort(), dc.map((s) => s.title).sort());
  assert.equal(await page.getByTestId('map-station-card').count(), dc.length);
  await screenshot(page, 'energy-map-dc-list');
  // Back pops the map inside the module; the bar marks Home again.
  await page.goBack();
  await page.getByTestId('energy-home-screen').waitFor();
  assert.equal(await page.getByTestId('bottom-tab-0').getAttribute('aria-current'), 'page');
});

test('a typed code is refused only when it cannot be a code; others reach the back end as one segment', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_CENTRE);
  await inModule(page, backend);
  await page.getByRole('button', { name: 'QR Kod ile Şarj Başlat' }).click();
  await page.getByTestId('energy-qr-landing-screen').waitFor();
  await screenshot(page, 'energy-qr-landing');
  await page.getByRole('button', { name: 'Kodu Gir' }).click();
  const field = page.getByTestId('energy-code-field');
  // Last path segment of the lookups, decoded: 'ÇAYIR 1' travels as '%C3%87AYIR%201' and reads
  // back unchanged.
  const lookups = () => backend.journal.filter((r) => r.path.includes('/v1/qr/')).map((r) => decodeURIComponent(r.path.split('/').pop() ?? ''));
  // A parent-folder step, a text with nothing after its slash, and 65 characters, which is too
  // long.
  for (const bad of ['..', 'x/', 'A'.repeat(65)]) {
    await field.fill(bad);
    await page.getByRole('button', { name: 'Kontrol Et' }).click();
    await page.getByText('Geçerli kod giriniz.').first().waitFor();
  }
  await screenshot(page, 'energy-qr-bad-code');
  assert.deepEqual(lookups(), []);
  // Codes of any other shape are looked up; the back end knows no charge point by them.
  const unknown = ['AB', 'x/-BAD-', 'ÇAYIR 1', '%2e%2e', 'a?b#c'];
  // The not-found message can still be showing from the code before, so the journal's length
  // proves that this one was sent: 1 after the first, 2 after the second.
  for (const [i, code] of unknown.entries()) {
    await field.fill(code);
    await page.getByRole('button', { name: 'Kontrol Et' }).click();
    await eventually(() => assert.equal(lookups().length, i + 1));
    await page.getByText('Şarj noktası bulunamadı').first().waitFor();
  }
  // Letters arrive as capitals, and of 'x/-BAD-' the part after the slash is looked up. '%2e%2e'
  // stays text: with its percent signs unencoded it would mean '..' and change the path.
  assert.deepEqual(lookups(), ['AB', '-BAD-', 'ÇAYIR 1', '%2E%2E', 'A?B#C']);
  assert.deepEqual(
    backend.journal.filter((r) => r.path.includes('/v1/qr/')).map((r) => r.status),
    [404, 404, 404, 404, 404],
  );
  await field.fill('mnv-qr-1001-1');
  await page.getByRole('button', { name: 'Kontrol Et' }).click();
  await page.getByRole('button', { name: 'Şarj Başlat' }).waitFor({ timeout: 15_000 });
  assert.deepEqual(lookups().slice(-1), ['MNV-QR-1001-1']);
});

test('with the location refused the map brings the stations into view', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await inModule(page, backend);
  await page.getByTestId('bottom-tab-2').click();
  await page.getByTestId('energy-map-screen').waitFor();
  await eventually(async () => assert.equal(await page.getByTestId('map-marker').count(), STATIONS.length));
  const map = await page.getByTestId('station-map').boundingBox();
  assert.ok(map);
  // The default position lies in central Anatolia: the nearest station is the one in Ankara, and
  // the Istanbul ones stay out rather than being stacked into one spot at a country-wide zoom.
  const onMap = async (id: string) => {
    // A marker that is not drawn has no box. Otherwise all of it must lie inside: on a map ending
    // at x 375, one 32 wide at 360 ends at 392 and is out.
    const box = await page.locator(`[data-testid="map-marker"][data-marker-id="${id}"]`).boundingBox();
    return box !== null && box.x >= map.x && box.x + box.width <= map.x + map.width && box.y >= map.y && box.y + box.height <= map.y + map.height;
  };
  // Retried while the camera moves; the station that must stay out is checked after it, once the
  // view has reached its place.
  await eventually(async () => assert.ok(await onMap('st-ankara'), 'the nearest station is on the map'));
  assert.equal(await onMap('st-kadikoy'), false, 'a station of another city stays out of the camera');
  await screenshot(page, 'energy-map-location-refused');
});

test("a station's title on the map is text, never markup", async ({ open, backend, screenshot }) => {
  const station = STATIONS[0]!;
  const title = station.title;
  // Parsed as HTML, the image would fail to load and its handler would set window.__mapMarkup.
  const hostile = '<img src=x onerror="window.__mapMarkup=1"><b>Kadıköy</b>';
  // Other tests match stations by title, so the finally block restores it even when an assertion
  // fails.
  station.title = hostile;
  try {
    const page = await open(SESSION_PAGE, { ...AT_CENTRE, geolocation: { latitude: station.lat - 0.0012, longitude: station.lng } });
    await inModule(page, backend);
    await page.getByTestId('bottom-tab-2').click();
    await eventually(async () => assert.equal(await page.getByTestId('map-marker').count(), STATIONS.length));
    const marker = page.locator(`[data-testid="map-marker"][data-marker-id="${station.id}"]`);
    await marker.hover();
    const tooltip = page.locator('.leaflet-tooltip');
    await tooltip.waitFor();
    // As text the whole string comes back; parsed, only 'Kadıköy' would be left.
    assert.equal(await tooltip.textContent(), hostile);
    await screenshot(page, 'energy-map-tooltip-text');
    assert.equal(await page.locator('.leaflet-tooltip img, .leaflet-tooltip b, .leaflet-marker-pane img, .leaflet-marker-pane b').count(), 0);
    assert.equal(await marker.getAttribute('title'), hostile);
    assert.equal(await marker.locator('svg').getAttribute('aria-label'), hostile);
    assert.equal(await page.evaluate(() => (window as unknown as { __mapMarkup?: number }).__mapMarkup), undefined);
  } finally {
    station.title = title;
  }
});

test('after a charge the history lists it and its detail shows the figures', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_CENTRE);
  await inModule(page, backend);
  await page.getByRole('button', { name: 'QR Kod ile Şarj Başlat' }).click();
  await page.getByRole('button', { name: 'Kodu Gir' }).click();
  await page.getByTestId('energy-code-field').fill('MNV-QR-1001-1');
  await page.getByRole('button', { name: 'Kontrol Et' }).click();
  await page.getByRole('button', { name: 'Şarj Başlat' }).click();
  await page.getByTestId('charging-monitoring-view').waitFor({ timeout: 10_000 });
  // The button can show before it is ready for use. Without the attribute the value is null, which
  // counts as enabled.
  await eventually(async () => assert.notEqual(await page.getByRole('button', { name: 'Bitir' }).getAttribute('aria-disabled'), 'true'));
  // Stopping before the first reading would leave a charge of zero to compare. signedIn has set a
  // reading a second, well within this wait.
  await eventually(async () => assert.notEqual(await page.getByTestId('charging-energy').textContent(), '0.00 Kw'), { timeoutMs: 15_000 });
  await page.getByRole('button', { name: 'Bitir' }).click();
  await page.getByTestId('energy-charge-detail-screen').getByText('Şarj Tamamlandı').waitFor({ timeout: 15_000 });
  await page.getByTestId('charge-detail-item').first().waitFor();
  await screenshot(page, 'energy-charge-finished');
  // Seeded charges carry the idTag 'seed', so this finds the new one. The completed screen has
  // been awaited, so the charge is expected to be Finished in the store.
  const finished = energyStore(backend.state).transactions.find((t) => t.status === 'Finished' && t.idTag !== 'seed')!;
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByTestId('energy-home-screen').waitFor();
  await page.getByTestId('bottom-tab-3').click();
  await page.getByTestId('energy-history-screen').waitFor();
  await eventually(async () => assert.ok((await page.getByTestId('energy-history-row').count()) >= 3, 'the history lists the new charge beside the seeded ones'));
  await screenshot(page, 'energy-history');
  // The first row must be the new charge, since its figures are compared with finished below.
  await page.getByTestId('energy-history-row').first().click();
  await page.getByText('Şarj Detayı').waitFor();
  // Meter readings of 1000 and 3460 give 2.46. Without a meterStop the current reading is used.
  const kwh = Math.max(0, ((finished.meterStop ?? finished.meterNow) - finished.meterStart) / 1000);
  // The detail's items come with the detail's answer, which may land after its title is drawn.
  await eventually(async () => {
    const items = await page.getByTestId('charge-detail-item').allTextContents();
    // Label and value have no space between them in the text, so 'Soket' and 'Type 2' read
    // 'SoketType 2'.
    assert.equal(items[0], 'SoketType 2');
    assert.match(items[2] ?? '', /^Süre\d+ DK$/);
    // 2.46 shows as '2.46 KW' and, times 8.5, as '20.91 TL'. The price uses the unrounded energy:
    // 1.234 gives 10.49, where the rounded 1.23 would start from 10.455.
    assert.equal(items[3], `${(Math.round(kwh * 100) / 100).toFixed(2)} KW${(Math.round(kwh * 8.5 * 100) / 100).toFixed(2)} TL`);
  });
  await screenshot(page, 'energy-history-detail');
});

/** Opens the charging scanner, signed in, in a browser whose camera plays Chromium's fake picture with the given flags. */
async function openEnergyScanner(ctx: E2EContext, cameraFlags: string[]): Promise<Page> {
  // Camera flags only work at launch, so this needs a browser of its own and a context that
  // repeats the phone, location and address settings by hand.
  const browser = await ctx.launchBrowser(cameraFlags);
  const context = await browser.newContext({ ...PHONE, ...AT_CENTRE, baseURL: ctx.baseUrl });
  const page = await context.newPage();
  await page.goto(`${ctx.baseUrl}${SESSION_PAGE}`);
  await inModule(page, ctx.backend);
  await page.getByRole('button', { name: 'QR Kod ile Şarj Başlat' }).click();
  await page.getByRole('button', { name: 'Barkod Tara' }).click();
  await page.getByTestId('energy-qr-scanner-screen').waitFor();
  // The screen is up, but the camera may still be starting; callers wait for what they need.
  return page;
}

test("the charging scanner opens the charging screen of a scanned charge point's QR code", async (ctx) => {
  const page = await openEnergyScanner(ctx, fakeCameraFlags(await writeQrVideo('https://charge.example/p/MNV-QR-1001-1')));
  await page.getByRole('button', { name: 'Şarj Başlat' }).waitFor({ timeout: 15_000 });
  // Exactly one entry: seeing the same picture again must not repeat the lookup, and of the
  // scanned link only the last part is looked up.
  assert.deepEqual(
    ctx.backend.journal.filter((r) => r.path.includes('/v1/qr/')).map((r) => r.path.split('/').pop()),
    ['MNV-QR-1001-1'],
  );
  // The scanner and the landing screen are gone: back leaves the charging screen for the module.
  await page.goBack();
  await page.getByTestId('energy-home-screen').waitFor();
});

test('the charging scanner shows the running camera under the charging bar, with the torch button', async (ctx) => {
  // The first flag gives Chromium a built-in test picture as its camera; the second accepts the
  // permission prompt by itself.
  const page = await openEnergyScanner(ctx, ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  await eventually(async () => assert.equal(await page.getByTestId('qr-camera-view').getAttribute('data-camera-state'), 'running'));
  await page.getByTestId('flash-on-icon').waitFor();
  await ctx.screenshot(page, 'energy-qr-scanner');
});
