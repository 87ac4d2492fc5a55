import type { FastifyInstance } from 'fastify';

import { privacyPage, type PrivacyQuery } from './privacyPage';

// The web pages the app opens in the system browser: privacy policy, terms and conditions, and
// how a care home gets a house key. Plain local stand-ins of the product's public pages; the
// privacy page speaks the app's languages.

const PAGES: Record<string, { title: string; body: string }> = {
  terms: {
    title: 'Terms and conditions',
    body: 'This is a local copy for trying the app. Use it with the consent of the residents and their families.',
  },
  'house-key': {
    title: 'Getting a house key',
    body: 'Each care home has a six-letter house key. Ask your care home manager for it. Here you can try the keys "meadow", "health" or "sample", or continue as a guest.',
  },
};

export function pagesRoutes() {
  return async (app: FastifyInstance) => {
    app.get<{ Querystring: PrivacyQuery }>('/privacy', async (request, reply) =>
      reply.type('text/html; charset=utf-8').send(privacyPage(request.query)),
    );
    app.get<{ Params: { page: string } }>('/:page', async (request, reply) => {
      const page = Object.hasOwn(PAGES, request.params.page)
        ? PAGES[request.params.page]
        : undefined;
      if (!page) return reply.code(404).send({ error: 'no such page' });
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${page.title}</title></head>` +
            `<body style="font-family:system-ui,sans-serif;margin:2rem;max-width:40rem;color:#000247">` +
            `<h1>${page.title}</h1><p>${page.body}</p></body></html>`,
        );
    });
  };
}
