import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Journey {
  signUp(email: string, password: string): void;
  signOut(): void;
  userId(): number | null;
  platformUser(): { isSignedIn: boolean; authUserId: string | null } | null;
  nextTokenClaims(): Promise<Record<string, unknown> | null>;
}

declare global {
  interface Window {
    zukAuthJourney: Journey;
  }
}

const journeyPage = '/e2e/pages/auth.html';
const knobs = '/__sarnu_standin/knobs';

async function signUp(page: Page, email: string): Promise<void> {
  await page.evaluate(([address]) => { window.zukAuthJourney.signUp(address, 'heslo123'); }, [email] as const);
}

test.afterEach(async ({ request }) => {
  await request.get(`${knobs}?reset`);
});

test('a fan signs up by e-mail and the next token carries the backend user', async ({ page, standin, consoleErrors }) => {
  // Open the sign-in journey page; nobody is signed in yet.
  await page.goto(journeyPage);
  const state = page.getByRole('status', { name: 'Stav účtu' });
  await expect(state).toHaveText('Unauthorized');

  // Sign up with a new e-mail address against the Auth emulator.
  const email = `fan-${String(Date.now())}@example.com`;
  await signUp(page, email);
  await expect(state).toHaveText('Authorized');
  await expect(page.getByLabel('Účet')).toHaveText(email);

  // The backend registered the account, and the token the GraphQL client sends next carries its claims.
  const userId = await page.evaluate(() => window.zukAuthJourney.userId());
  expect(userId).toEqual(expect.any(Number));
  const claims = await page.evaluate(() => window.zukAuthJourney.nextTokenClaims());
  expect(claims).toMatchObject({ id: userId, sysAccessGroupId: 5, email });
  expect((await standin.requests('/graphql')).length).toBeGreaterThan(0);

  // The account is kept in the "user" preference, and the video platform signed the same id in.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: String(userId), emailPrimary: email });
  await expect.poll(() => page.evaluate(() => window.zukAuthJourney.platformUser())).toEqual({
    isSignedIn: true,
    authUserId: String(userId),
  });

  // Signing out ends all three: the state, the stored account and the platform's user.
  await page.evaluate(() => { window.zukAuthJourney.signOut(); });
  await expect(state).toHaveText('Unauthorized');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  await expect.poll(() => page.evaluate(() => window.zukAuthJourney.platformUser()?.isSignedIn ?? false)).toBe(false);
  expect(consoleErrors).toEqual([]);
});

test('a video platform that never answers the sign-in does not hold up the sign-up', async ({ page, request }) => {
  // The page takes the sign-in but never replies; the bridge alone would wait 15 s.
  await request.get(`${knobs}?set=${encodeURIComponent(JSON.stringify({ silent: ['setUser'] }))}`);
  await page.goto(journeyPage);
  const state = page.getByRole('status', { name: 'Stav účtu' });
  await expect(state).toHaveText('Unauthorized');

  // The platform's sign-in is given up after the repository's own bound; the fan is signed in.
  await signUp(page, `fan-${String(Date.now())}@example.com`);
  await expect(state).toHaveText('Authorized', { timeout: 10_000 });
});
