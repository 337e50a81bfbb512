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

/**
 * Moves a list as a fan does, each move starting on one of `items` in mid-screen, until `until`
 * is there (visible, or only in the page for `attached`). Fails after `tries` moves.
 */
async function moveUntil(
  items: Locator,
  until: Locator,
  move: (target: Locator) => Promise<void>,
  { tries = 20, attached = false } = {},
): Promise<void> {
  for (let i = 0; i < tries; i++) {
    const there = attached ? (await until.count()) > 0 : await until.isVisible();
    if (there) return;
    const target = await midScreen(items);
    await move(target);
    // The list glides on after the finger lifts; the next move starts once it stands still.
    let last = Number.NaN;
    await expect.poll(async () => {
      const y = (await target.boundingBox())?.y ?? 0;
      const still = y === last;
      last = y;
      return still;
    }).toBe(true);
  }
  throw new Error(`${until.toString()} did not come within ${String(tries)} moves`);
}

/** Waits until a sheet has slid all the way up (its top near the screen's). */
async function slidUp(sheet: Locator): Promise<void> {
  await expect.poll(async () => (await sheet.boundingBox())?.y ?? 1000).toBeLessThan(20);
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
  await moveUntil(rowStarts(page), section(page, 'Vážení 2'), (card) => swipeUp(page, card));
  await expect(section(page, 'Vážení 2')).toBeVisible();
  await shot(page, 'archive-second-page');

  // The wheel over a card brings the third, the last.
  await moveUntil(rowStarts(page), section(page, 'Zákulisí 3'), (card) => wheelOver(page, card, 600), { attached: true });
  await expect(section(page, 'Zákulisí 3')).toBeAttached();
  await expect(archive(page).getByTestId('videos-end')).toHaveAttribute('data-list-state', 'AllLoaded');
});

test('a channel without sections says so; the dimmed card ignores a tap, another plays and closing returns', async ({ page }) => {
  await openArchive(page);

  // The third channel has no sections.
  await archive(page).getByRole('button', { name: 'Rozhovory', exact: true }).click();
  await expect(archive(page).getByRole('heading', { name: 'ROZHOVORY' })).toBeVisible();
  await expect(archive(page).getByText('Zatím zde nic není.')).toBeVisible();

  // Back on the first channel, its sections show at once.
  await archive(page).getByRole('button', { name: 'Korvane Fight Night' }).click();
  await expect(section(page, 'Předzápasy')).toBeVisible();

  // The first video of "Předzápasy" has no address: dimmed, a tap does nothing.
  const cards = section(page, 'Předzápasy').getByTestId('zuk-video-card');
  await expect(cards.first()).toHaveAttribute('aria-disabled', 'true');
  await cards.first().click();
  await expect(page.getByTestId('videos-player-page')).toHaveCount(0);

  // Another opens the player; closing it returns to the archive where it was.
  await cards.nth(1).click();
  await expect(page.getByTestId('videos-player-page')).toBeVisible();
  // A tap on the picture brings the player's controls, its close among them.
  const layer = page.getByTestId('sarnu-controls-layer');
  await layer.click({ position: { x: 30, y: 100 } });
  await expect(layer).toHaveAttribute('data-controls', 'shown');
  await page.getByRole('button', { name: 'Zavřít' }).click();
  await expect(page.getByTestId('videos-player-page')).toHaveCount(0);
  await expect(section(page, 'Předzápasy')).toBeVisible();
});

test('"Zobrazit vše" opens the section with its description; scrolling to its end grows it to all', async ({ page }) => {
  await openArchive(page);
  await section(page, 'Hlavní karta').getByRole('button', { name: 'ZOBRAZIT VŠE' }).click();
  const sectionPage = page.locator('[data-screen="ZukPVideosSection"]');
  await expect(sectionPage.getByText('10 Videí')).toBeVisible();
  await expect(sectionPage.getByText('Záznamy kompletních galavečerů Korvane MMA od prvního zápasu po hlavní duel.')).toBeVisible();
  await expect(sectionPage.getByText('Full HD')).toBeVisible();
  await shot(page, 'section');

  // A finger on the rows moves the list to its end; each end brings the next page.
  const end = sectionPage.getByText('To je zatím vše');
  await moveUntil(sectionPage.getByTestId('videos-section-row'), end, (row) => swipeUp(page, row, 500));
  await expect(end).toBeVisible();
  await expect(sectionPage.getByText('25 Videí')).toBeAttached();
  await expect(sectionPage.getByTestId('videos-section-row')).toHaveCount(25);
  await shot(page, 'section-end');

  // Back to the archive.
  await sectionPage.getByRole('button', { name: 'Zpět' }).click();
  await expect(sectionPage).toHaveCount(0);
  await expect(section(page, 'Hlavní karta')).toBeVisible();
});

test('a pull at the top starts over with the placeholders', async ({ page }) => {
  await openArchive(page);
  await swipeDown(page, archive(page).getByRole('heading', { name: 'KORVANE FIGHT NIGHT' }), 300);
  await expect(archive(page).getByTestId('videos-section-shimmer').first()).toBeVisible();
  await expect(archive(page).getByRole('heading', { name: 'KORVANE FIGHT NIGHT' })).toHaveCount(0);
  await expect(archive(page).getByRole('heading', { name: 'KORVANE FIGHT NIGHT' })).toBeVisible();
  await expect(section(page, 'Hlavní karta')).toBeVisible();
});

test('when the platform fails, the archive says so', async ({ page, request }) => {
  // Every load of the platform's page fails its subscriptions.
  await request.get(`/__sarnu_standin/knobs?set=${encodeURIComponent(JSON.stringify({ notInitialized: 'always' }))}`);
  try {
    await page.goto(journeyPage);
    await expect(archive(page).getByText('Položky se nepodařilo načíst :(')).toBeVisible({ timeout: 25_000 });
    await expect(archive(page).getByText('Zkusit znovu')).toHaveCount(0);
    await shot(page, 'archive-error');
  } finally {
    await request.get('/__sarnu_standin/knobs?reset');
  }
});

test('the TV sheets: the sign-in prompt leads to the e-mail sign-in and back; both close with "Zrušit"', async ({ page }) => {
  await openArchive(page);
  await page.getByRole('button', { name: 'tv login sheet' }).click();
  const prompt = page.locator('[data-screen="ZukWTvLoginPromptSheet"]');
  await expect(prompt.getByText('Pro přehráni videa se prosím nejprve přihlašte')).toBeVisible();
  await expect(prompt.getByText('Pokračovat s Google')).toBeVisible();
  await slidUp(prompt);
  await shot(page, 'sheet-login');

  await prompt.getByRole('button', { name: 'Přihlásit se' }).click();
  const signIn = page.locator('[data-screen="ZukPAuthPasswordLogin"]');
  await expect(signIn).toBeVisible();
  await signIn.getByRole('button', { name: 'Zpět' }).click();
  await expect(signIn).toHaveCount(0);
  await expect(prompt.getByText('Pro přehráni videa se prosím nejprve přihlašte')).toBeVisible();
  await prompt.getByRole('button', { name: 'Zrušit' }).click();
  await expect(prompt).toHaveCount(0);

  await page.getByRole('button', { name: 'tv early access' }).click();
  const offer = page.locator('[data-screen="ZukWTvEarlyAccessSheet"]');
  await expect(offer.getByText('Video bude dostupné po 14 dnech od vydání')).toBeVisible();
  await expect(offer.getByRole('button', { name: 'Získat Korvane TV' })).toBeVisible();
  await slidUp(offer);
  await expect(offer.getByText('Budete přesměrováni na web Korvane TV, kde dokončíte objednávku předplatného')).toBeInViewport();
  await shot(page, 'sheet-early-access');
  await offer.getByRole('button', { name: 'Získat Korvane TV' }).click();
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Zrušit' }).click();
  await expect(offer).toHaveCount(0);
});
