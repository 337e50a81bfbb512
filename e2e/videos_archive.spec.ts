import type { Locator, Page } from '@playwright/test';
import { expect, midScreen, swipeDown, swipeUp, test, wheelOver } from './fixtures';

// The archive is never opened by the bottom bar: a journey page mounts it as the app would.
const journeyPage = '/e2e/pages/videos.html';
const shots = process.env.VIDEOS_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

function archive(page: Page): Locator {
  return page.locator('[data-screen="ZukPVideos"]');
}

function section(page: Page, name: string): Locator {
  return archive(page).getByRole('region', { name, exact: true });
}

async function openArchive(page: Page): Promise<void> {
  await page.goto(journeyPage);
  await expect(archive(page).getByRole('heading', { name: 'KORVANE FIGHT NIGHT' })).toBeVisible({ timeout: 20_000 });
  await expect(section(page, 'Hlavní karta').getByTestId('zuk-video-card').first()).toBeVisible();
}

/** The first card (or card placeholder) of every row: where a finger on the left of the screen lands. */
function rowStarts(page: Page): Locator {
  return archive(page).locator('[data-testid="zuk-video-card"]:first-child, [data-testid="zuk-video-card-shimmer"]:first-child');
}

/** Moves the sections on with the finger, each swipe starting on a card in mid-screen, until `until` shows. */
async function swipeUntil(page: Page, until: Locator, tries = 12): Promise<void> {
  for (let i = 0; i < tries && !(await until.isVisible()); i++) {
    await swipeUp(page, await midScreen(rowStarts(page)));
  }
  await expect(until).toBeVisible();
}

test('the archive loads its channels and sections; a swipe and the wheel bring the next pages', async ({ page }) => {
  // Placeholders first, then the first channel and its sections.
  await page.goto(journeyPage);
  await expect(archive(page).getByTestId('videos-section-shimmer').first()).toBeVisible();
  await expect(archive(page).getByRole('heading', { name: 'KORVANE FIGHT NIGHT' })).toBeVisible({ timeout: 20_000 });
  await expect(section(page, 'Hlavní karta')).toBeVisible();
  await expect(section(page, 'Předzápasy')).toBeVisible();
  // The third section has no videos and takes no space.
  await expect(section(page, 'Vážení')).toHaveCount(0);
  await expect(section(page, 'Hlavní karta').getByText('00:00:45').first()).toBeVisible();
  await shot(page, 'archive');

  // A swipe starting on a card moves the sections and brings the second page.
  await swipeUntil(page, section(page, 'Vážení 2'));
  await shot(page, 'archive-second-page');

  // The wheel over a card brings the third, the last.
  for (let i = 0; i < 20 && (await section(page, 'Zákulisí 3').count()) === 0; i++) {
    await wheelOver(page, await midScreen(rowStarts(page)), 600);
  }
  await expect(section(page, 'Zákulisí 3')).toBeAttached();
  await expect(archive(page).getByTestId('videos-end')).toHaveAttribute('data-list-state', 'AllLoaded');
});
