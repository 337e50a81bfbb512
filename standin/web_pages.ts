import { webPage } from './content/module';
import { send, type StandinModule, type StandinRoute } from './http';

/**
 * The sites the app opens by their settings, which default to the stand-in: the promotion's
 * web host (its root and the paths the app opens there), the shop, the video service and the web search of the developer screen.
 * The demo data's own links (tickets, pay-per-view, odds) are served by the content module.
 */
const pages: readonly { readonly path: string; readonly title: string }[] = [
  { path: '/', title: 'Korvane MMA' },
  { path: '/gdpr/', title: 'Zásady ochrany osobních údajů' },
  { path: '/obchodni-podminky-app/', title: 'Obchodní podmínky' },
  { path: '/doformy/', title: 'Do formy' },
  { path: '/produkt/karticky-box/', title: 'Sběratelské kartičky' },
  { path: '/shop/', title: 'Shop' },
  { path: '/tv/', title: 'Korvane TV' },
  { path: '/hledani/', title: 'Vyhledávání' },
];

const TEXT = 'Tato stránka v ukázce zastupuje skutečný web.';

export function webPagesModule(): StandinModule {
  return {
    name: 'web-pages',
    routes: pages.map(
      ({ path, title }): StandinRoute => ({
        method: 'GET',
        path,
        handle: (_req, res) => {
          send(res, 200, webPage(title, TEXT), { 'content-type': 'text/html; charset=utf-8' });
        },
      }),
    ),
  };
}
