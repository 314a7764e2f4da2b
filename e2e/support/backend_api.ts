// Calls to the development backend made by a test itself, beside the app: sign-ins of other users
// and the requests they send.
import { backendLogin, backendUrl, expect } from "../fixtures";

/** The access token of a sign-in. */
export async function apiLogin(username: string, password: string): Promise<string> {
  return (await backendLogin(username, password)).access_token;
}

/** The reply's "data"; a refused request fails the test. */
export async function api(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${backendUrl}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok).toBeTruthy();
  return (await res.json()).data;
}
