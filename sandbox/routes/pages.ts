// The two web pages that the app's texts link to.
import type { FastifyInstance } from 'fastify';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem;">
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

export function registerPages(app: FastifyInstance): void {
  app.get('/download', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Download Tidlers',
      '<p>Get the Tidlers app for your phone and enjoy a clean yard every week.</p>\n<p>Use a friend\'s referral code at sign-up to get $10 off your subscription.</p>')));
  app.get('/tidleWithUs', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Tidle with us',
      '<p>Become a Tidler: set your own hours, serve yards near you and get paid weekly.</p>\n<p>Apply from the Jobs screen of the app and we will be in touch shortly.</p>')));
}
