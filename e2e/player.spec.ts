/*
 * Plays videos end to end and compares three views of the same playback: the media element in the
 * app, the player inside the video platform's hidden frame, and the recorded device calls.
 * openVideo starts playback from a tapped news message; the helpers then read plain snapshots of
 * each side, which the tests poll because the sides are updated at different times. One test
 * follows a video from its advertisement to closing, the other fails the media and retries.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { expect, openApp, skipWelcome, test, type StandinControl } from './fixtures';

/**
 * A directory for screenshots. When the variable is unset or empty, shot() does nothing and the
 * tests run without pictures.
 */
const shots = process.env.PLAYER_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The hidden frame of the video platform's page. */
async function platformFrame(page: Page): Promise<Frame> {
  // The frame is recognised by a global on its window, not by its address. Frames can navigate or
  // go away while they are being asked, so a failing evaluate counts as "not this one" and the
  // next poll looks again. Once the poll has passed, found is set.
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      for (const frame of page.frames()) {
        if (await frame.evaluate(() => 'SarnuStandin' in window).catch(() => false)) found = frame;
      }
      return found !== undefined;
    })
    .toBe(true);
  return found as Frame;
}

function pagePlayer(frame: Frame) {
  return frame.evaluate(() => {
    // Only plain values are copied out, since the result of evaluate is serialised on its way to
    // the test. With nothing playing, playing is null.
    const p = (window as unknown as { SarnuStandin: { player: { state: string; timeMs: number; playing: { type: string } | null } } }).SarnuStandin.player;
    return { state: p.state, timeMs: p.timeMs, playing: p.playing?.type ?? null };
  });
}

function media(page: Page) {
  return page.locator('[data-testid="sarnu-player"] video').evaluate((v: HTMLVideoElement) => ({
    src: v.currentSrc.split('/').pop() ?? '',
    paused: v.paused,
    time: v.currentTime,
  }));
}

async function boxOf(locator: Locator): Promise<{ width: number; height: number }> {
  const box = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible; throwing here keeps the size
  // calculations below from running on nothing.
  if (!box) throw new Error('not shown');
  return box;
}

function deviceCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.zukDeviceRecording?.calls ?? []);
}

async function openVideo(page: Page, standin: StandinControl, videoId: string) {
  await skipWelcome(page);
  await openApp(page);
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);
  await standin.push({ topic: 'news', data: { action: JSON.stringify({ type: 'video', videoId }) }, opened: true });
  await expect(page.getByTestId('videos-player-page')).toBeVisible();
}

test('a video from a news message: advertisement, skip, the video, pause and seek reach the page, close returns portrait', async ({ page, standin, consoleErrors }) => {
  await openVideo(page, standin, 'ch-1-s1-v3');
  const frame = await platformFrame(page);

  // The page opens with landscape allowed, the screen kept awake and the bars hidden.
  await expect.poll(() => deviceCalls(page)).toEqual(expect.arrayContaining(['orientations landscape-primary,portrait-primary,landscape-secondary', 'wakeLock on', 'systemBars hidden']));

  // The advertisement comes first and may be skipped after its delay.
  await expect(page.getByText('Video bude pokračovat po reklamě')).toBeVisible();
  // While the delay runs, the button carries a countdown in its name and is disabled; afterwards
  // it has another name, which is why it is looked up anew below.
  await expect(page.getByRole('button', { name: /Přeskočit za \d s/ })).toBeDisabled();
  await shot(page, 'ad-portrait');
  await expect.poll(async () => (await media(page)).src).toBe('ad.webm');
  const skip = page.getByRole('button', { name: 'Přeskočit reklamu' });
  await expect(skip).toBeEnabled();
  await skip.click();

  // The video itself plays.
  await expect.poll(async () => (await media(page)).src).toMatch(/^clip\d\.webm$/);
  await expect.poll(async () => (await pagePlayer(frame)).playing).toBe('vod_sarnu');
  // A time past 0.3 s shows that the video is really advancing, not merely loaded.
  await expect.poll(async () => (await media(page)).time).toBeGreaterThan(0.3);
  await shot(page, 'video-portrait');

  // Pause from the controls goes through the page.
  const layer = page.getByTestId('sarnu-controls-layer');
  await layer.click({ position: { x: 30, y: 100 } });
  await expect(layer).toHaveAttribute('data-controls', 'shown');
  await page.getByRole('button', { name: 'pause' }).click();
  // Both sides are checked: the media element must stop and the platform's player must agree,
  // otherwise the two would drift apart.
  await expect.poll(async () => (await media(page)).paused).toBe(true);
  await expect.poll(async () => (await pagePlayer(frame)).state).toBe('paused');
  await expect(page.getByRole('button', { name: 'play' })).toBeVisible();
  await shot(page, 'controls-portrait');

  // A tap at three quarters of the seek bar seeks to 3 s of the 4 s video.
  const bar = page.getByRole('slider', { name: 'Posun videa' });
  const barBox = await boxOf(bar);
  // The extra pixel keeps rounding from landing just under the mark. On a bar 300 pixels wide the
  // tap is at 226, and 226 / 300 × 4 s is about 3.01 s, inside the range from 3 to 3.1 checked
  // below. The video is paused, so its time does not run on between the checks.
  await bar.click({ position: { x: barBox.width * 0.75 + 1, y: barBox.height / 2 } });
  await expect.poll(async () => (await pagePlayer(frame)).timeMs).toBeGreaterThanOrEqual(3000);
  await expect.poll(async () => (await media(page)).time).toBeGreaterThanOrEqual(3);
  expect((await media(page)).time).toBeLessThan(3.1);
  await expect(page.getByTestId('sarnu-counter')).toHaveText('-00:01');

  await page.setViewportSize({ width: 844, height: 390 });
  await shot(page, 'controls-landscape');
  const frameBox = await boxOf(page.getByTestId('sarnu-player'));
  // The frame must keep the ratio 433:244, about 1.775, in landscape too; at a height of 390 that
  // is a width of about 692. The tolerance allows for rounding to whole pixels.
  expect(Math.abs(frameBox.width / frameBox.height - 433 / 244)).toBeLessThan(0.01);
  await page.setViewportSize({ width: 390, height: 844 });

  // Closing returns portrait, the bars and the screen's sleep, in this order.
  await page.getByRole('button', { name: 'Zavřít' }).click();
  await expect(page.getByTestId('videos-player-page')).toHaveCount(0);
  await expect.poll(async () => (await deviceCalls(page)).slice(-3)).toEqual(['orientations portrait-primary', 'systemBars shown', 'wakeLock off']);
  // The welcome-skipping init script also runs in the sandboxed platform frame, which has no storage.
  expect(consoleErrors.filter((e) => !e.includes("'localStorage'"))).toEqual([]);
});

test('a video whose media fails shows the error view, and retry plays it', async ({ page, standin }) => {
  // The route handler reads this flag at every request, so setting it to false later lets the
  // clips through without removing the route.
  let failing = true;
  // Registered before the video is opened, so the first clip request already fails. The pattern
  // covers clip files only, and the advertisement's ad.webm is not touched.
  await page.route(/clip\d\.webm/, (route) => (failing ? route.fulfill({ status: 404, body: '' }) : route.continue()));
  await openVideo(page, standin, 'ch-1-s1-v2');
  await expect(page.getByText('Video se nepodařilo přehrát')).toBeVisible();
  await shot(page, 'error-portrait');
  await page.setViewportSize({ width: 844, height: 390 });
  await shot(page, 'error-landscape');
  await page.setViewportSize({ width: 390, height: 844 });

  failing = false;
  // The error view going away is not enough: the clip must also advance, which shows that the
  // retry requested the media again.
  await page.getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(page.getByText('Video se nepodařilo přehrát')).toHaveCount(0);
  await expect.poll(async () => (await media(page)).time).toBeGreaterThan(0.3);
  await page.setViewportSize({ width: 844, height: 390 });
  await shot(page, 'video-landscape');
});
