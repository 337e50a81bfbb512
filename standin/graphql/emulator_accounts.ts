/** Accounts on the Auth emulator, through its REST API (tests sign in this way). */
export const EMULATOR_API_KEY = 'demo-api-key';

/** Signs up a new account on the emulator and gives its ID token, refresh token and uid. */
export async function emulatorSignUp(
  host: string,
  email: string,
  password = 'heslo123',
): Promise<{ idToken: string; refreshToken: string; localId: string }> {
  const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${EMULATOR_API_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`signUp failed: ${await response.text()}`);
  return (await response.json()) as { idToken: string; refreshToken: string; localId: string };
}

/** A fresh ID token for the account (carries custom claims set since). */
export async function emulatorRefresh(host: string, refreshToken: string): Promise<string> {
  const response = await fetch(`http://${host}/securetoken.googleapis.com/v1/token?key=${EMULATOR_API_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
  if (!response.ok) throw new Error(`token refresh failed: ${await response.text()}`);
  return ((await response.json()) as { id_token: string }).id_token;
}
