import { expect, test } from './fixtures';

interface Journey {
  signUp(email: string, password: string): void;
  userId(): number | null;
  nextTokenClaims(): Promise<Record<string, unknown> | null>;
}

declare global {
  interface Window {
    zukAuthJourney: Journey;
  }
}

test('a fan signs up by e-mail and the next token carries the backend user', async ({ page, standin, consoleErrors }) => {
  // Open the sign-in journey page; nobody is signed in yet.
  await page.goto('/e2e/pages/auth.html');
  const state = page.getByRole('status', { name: 'Stav účtu' });
  await expect(state).toHaveText('Unauthorized');

  // Sign up with a new e-mail address against the Auth emulator.
  const email = `fan-${String(Date.now())}@example.com`;
  await page.evaluate(([address]) => { window.zukAuthJourney.signUp(address, 'heslo123'); }, [email] as const);
  await expect(state).toHaveText('Authorized');
  await expect(page.getByLabel('Účet')).toHaveText(email);

  // The backend registered the account, and the token the GraphQL client sends next carries its claims.
  const userId = await page.evaluate(() => window.zukAuthJourney.userId());
  expect(userId).toEqual(expect.any(Number));
  const claims = await page.evaluate(() => window.zukAuthJourney.nextTokenClaims());
  expect(claims).toMatchObject({ id: userId, sysAccessGroupId: 5, email });

  // The account is kept in the "user" preference for the next start.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: String(userId), emailPrimary: email });

  // Each GraphQL request went to the stand-in.
  expect((await standin.requests('/graphql')).length).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});
