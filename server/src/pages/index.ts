import type { FastifyInstance } from 'fastify';

// The web pages the app opens in the system browser: privacy policy, terms and conditions, and
// how a care home gets a house key. Plain local stand-ins of the product's public pages.

/** What the privacy page says of camera frames, by where the app recognises emotions. */
const RECOGNITION_SITES: Record<string, string> = {
  service:
    'Camera frames are sent to the emotion-recognition service, which answers with emotion figures and keeps no picture.',
  device:
    'Emotions are recognised on the device itself: no camera frame ever leaves the tablet or phone.',
};

const PAGES: Record<string, { title: string; body: string }> = {
  privacy: {
    title: 'Privacy policy',
    body: 'This is a local copy for trying the app. Faces seen by the camera are turned into emotion figures on the spot; no picture is kept.',
  },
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
    app.get<{ Params: { page: string }; Querystring: { recognition?: string } }>(
      '/:page',
      async (request, reply) => {
        const page = Object.hasOwn(PAGES, request.params.page)
          ? PAGES[request.params.page]
          : undefined;
        if (!page) return reply.code(404).send({ error: 'no such page' });
        // The app names its own option; an unknown or missing one says nothing rather than guess.
        const site = request.params.page === 'privacy' ? request.query.recognition : undefined;
        const extra =
          site && Object.hasOwn(RECOGNITION_SITES, site) ? `<p>${RECOGNITION_SITES[site]}</p>` : '';
        return reply
          .type('text/html; charset=utf-8')
          .send(
            `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${page.title}</title></head>` +
              `<body style="font-family:system-ui,sans-serif;margin:2rem;max-width:40rem;color:#000247">` +
              `<h1>${page.title}</h1><p>${page.body}</p>${extra}</body></html>`,
          );
      },
    );
  };
}
