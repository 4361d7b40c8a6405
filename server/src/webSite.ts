// The product web site's legal pages, as plain stand-ins: a development build points its web
// site at this server, and without them the in-app web page would show the app's own index.html.
import { escapeHtml, type StandInPages } from './routeKit';

export const LEGAL_PAGES = {
  '/privacy.html': 'Privacy Policy',
  '/terms.html': 'Terms of Service',
} as const;

function legalPage(title: string): string {
  const t = escapeHtml(title);
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Veltrane ${t}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#111;background:#fff}</style>' +
    `</head><body><h1>Veltrane ${t}</h1>` +
    '<p>This is the development stand-in of the product web site. The published site holds the ' +
    `full text of the ${t}.</p></body></html>`
  );
}

export function webSitePages(): StandInPages {
  return (app) => {
    for (const [path, title] of Object.entries(LEGAL_PAGES)) {
      const html = legalPage(title);
      app.get(path, async (_req, reply) =>
        reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
      );
    }
  };
}
