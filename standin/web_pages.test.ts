// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { zukSettings } from '../src/flavors/zuk_settings';
import type { WireEvent, WireFightCard } from './content/wire';
import { standinModules } from './modules';
import { StandinServer } from './server';

const server = new StandinServer(standinModules());
/**
 * Known only once the server listens, whereas the `it.each` table is built earlier; the table
 * therefore holds the settings' addresses, and `onServer` converts them inside each test.
 */
let origin = '';

beforeAll(async () => {
  origin = await server.listen(0);
});
afterAll(async () => {
  await server.close();
});

// Paths the app opens on the promotion's web host (consent sheet, More tab, developer screen).
const WEB_HOST_PATHS = ['/', '/gdpr/', '/obchodni-podminky-app/', '/doformy/', '/produkt/karticky-box/'];

/** The addresses the default settings give, all on the stand-in. */
const settingsAddresses = [
  zukSettings.videoServiceUrl,
  zukSettings.shopUrl,
  zukSettings.searchUrl,
  ...WEB_HOST_PATHS.map((path) => `${zukSettings.webHost}${path}`),
];

/** The same address on the server under test. */
function onServer(address: string): string {
  expect(address.startsWith(zukSettings.standinUrl)).toBe(true);
  return `${origin}${address.slice(zukSettings.standinUrl.length)}`;
}

/** Checks that the address answers with an HTML page and gives the page. */
async function expectPage(address: string): Promise<string> {
  const res = await fetch(address);
  const body = await res.text();
  // The address is part of the compared object so that a failure in a loop names the page.
  expect({ address, status: res.status, type: res.headers.get('content-type') }).toEqual({
    address,
    status: 200,
    type: 'text/html; charset=utf-8',
  });
  // The `s` flag lets the dots run across line breaks in the page.
  expect(body).toMatch(/^<!doctype html><html lang="cs">.*<h1>.+<\/h1>/s);
  return body;
}

describe('stand-in web pages', () => {
  it.each(settingsAddresses)('%s answers with a Czech HTML page', async (address) => {
    expect(await expectPage(onServer(address))).toContain('zastupuje skutečný web');
  });

  it('the ticket, pay-per-view and betting links of the demo events answer with pages', async () => {
    const api = `${origin}/wp-json/korvane/v1`;
    const events = (await (await fetch(`${api}/events?per_page=100&page=1&future_event=true&secret=demosecretkey`)).json()) as WireEvent[];
    const cards = await Promise.all(
      events.map(async (e) => (await (await fetch(`${api}/events/${String(e.id)}/fightcard`)).json()) as WireFightCard[]),
    );
    const links = [
      ...events.flatMap((e) => [e.linkPPV, e.linkBuyTicket, e.linkBuyTicketPresale]),
      ...cards.flat().flatMap((card) => card.fights.flatMap((m) => (m.betting ? [m.betting.link, m.betting.linkFighter1, m.betting.linkFighter2] : []))),
    ];
    // Events may lack a link and may share one, so nulls are dropped and each address is fetched
    // once.
    const addresses = [...new Set(links.filter((link): link is string => link !== null))];
    // A path like `/ppv/12` splits into an empty string, `ppv` and `12`, hence index 1. Requiring
    // all three kinds keeps the loop below from passing on an empty list.
    expect(addresses.map((a) => new URL(a).pathname.split('/')[1])).toEqual(expect.arrayContaining(['vstupenky', 'ppv', 'sazky']));
    for (const address of addresses) await expectPage(address);
  });

  it('an address no page stands for still answers 404', async () => {
    // Shows that the root page matches `/` exactly and doesn't catch other paths.
    expect((await fetch(`${origin}/neni-tu/`)).status).toBe(404);
  });
});
