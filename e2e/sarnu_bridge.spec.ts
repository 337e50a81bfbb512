import { expect, test, type Page } from '@playwright/test';

// The bridge, the hidden iframe and the stand-in page, wired together by the harness page.
const harnessPath = '/standin/sarnu/harness.html';

async function openHarness(page: Page) {
  await page.goto(harnessPath);
  // The `null` fills the argument slot, so that the timeout is taken as an option.
  await page.waitForFunction(() => window.sarnuHarness.done, null, { timeout: 30_000 });
  return page.evaluate(() => ({ error: window.sarnuHarness.error, results: window.sarnuHarness.results }));
}

function standinFrame(page: Page) {
  // Takes the first frame that is not the main one, so it relies on the harness page holding a
  // single iframe.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (frame === undefined) throw new Error('The hidden web view is missing');
  return frame;
}

test('the bridge reads channels, a section page, the next page and a video from the page in a hidden iframe', async ({ page }) => {
  const { error, results } = await openHarness(page);
  expect(error).toBeNull();
  expect(results.channels?.ids).toEqual(['ch-1', 'ch-2', 'ch-3', 'ch-4', 'ch-5']);
  const [firstPage, nextPage] = results.sectionPages ?? [];
  expect(firstPage?.ids).toHaveLength(10);
  expect(firstPage?.hasNextPage).toBe(true);
  // The next page holds the first one's records too.
  expect(nextPage?.ids).toHaveLength(20);
  // Index 10 is the first record after the ten of the first page, so this also checks that the new
  // ones are appended.
  expect(nextPage?.ids[10]).toBe('ch-1-s11');
  expect(results.video).toMatchObject({ id: 'ch-1-s1-v3', duration: 3_723_000 });
  expect(results.video?.url).toMatch(/\.webm$/);
  const iframe = page.locator('iframe');
  // The match is exact: without `allow-same-origin` the framed page has an opaque origin and
  // cannot reach into its parent.
  await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts');
  const box = await iframe.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(1);
  expect(box?.height).toBeLessThanOrEqual(1);
});

test('a subscription outlives a page that was not ready, replies twice and stray envelopes', async ({ page }) => {
  await openHarness(page);
  let bundleLoads = 0;
  // Attached after the harness has loaded, so the first load is not counted.
  page.on('request', (request) => {
    if (request.url().endsWith('/packages/sarnu_sdk/assets/bridge.build7.js')) bundleLoads += 1;
  });
  await standinFrame(page).evaluate(() => {
    const standin = (window as unknown as { SarnuStandin: { set(knobs: object): void } }).SarnuStandin;
    standin.set({ notInitialized: 'once', malformed: true, twice: ['subscribeToVideosInSection'] });
  });
  const ids = await page.evaluate(() => window.sarnuHarness.firstVideoPage('ch-1-s2'));
  expect(ids).toEqual(['ch-1-s2-v1', 'ch-1-s2-v2', 'ch-1-s2-v3', 'ch-1-s2-v4']);
  // The page was reloaded once for the subscription that found it not ready.
  expect(bundleLoads).toBe(1);
});

test('a page error reaches the stream as an error', async ({ page }) => {
  await openHarness(page);
  // The harness resolves with the message text instead of a list of ids, so `evaluate` does not
  // throw.
  const result = await page.evaluate(() => window.sarnuHarness.firstVideoPage('no-such-section'));
  expect(result).toBe('Obsah nebyl nalezen.');
});

test('the page-side player opens an advertisement before the video and the video after a skip', async ({ page }) => {
  await openHarness(page);
  const opened = await page.evaluate(() => window.sarnuHarness.playerSources('ch-1-s1-v1'));
  expect(opened).toEqual(['advertisement ad.webm', 'vod_sarnu clip1.webm']);
});

test('a page that is never ready ends in an error on the stream after a few reloads', async ({ page, request }) => {
  await openHarness(page);
  // Every later load of the bundle fails its subscriptions too.
  await request.get(`/__sarnu_standin/knobs?set=${encodeURIComponent(JSON.stringify({ notInitialized: 'always' }))}`);
  try {
    // The server's setting reaches later loads only; the page already in the iframe has to be told
    // directly.
    await standinFrame(page).evaluate(() => {
      (window as unknown as { SarnuStandin: { set(knobs: object): void } }).SarnuStandin.set({ notInitialized: 'always' });
    });
    const result = await page.evaluate(() => window.sarnuHarness.firstVideoPage('ch-1-s2'));
    expect(result).toMatch(/still not initialised after 3 restarts/);
  } finally {
    // The setting lives on the server and would outlast this test, even a failed one.
    await request.get('/__sarnu_standin/knobs?reset');
  }
});
