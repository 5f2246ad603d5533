import type { RouteModule } from '../router';
import { text } from '../router';
import { seedLogos } from '../seed/logos';

/** `GET /logos/<name>.svg`: a seeded service's logo; no headers needed, as an image tag sends none. */
export const logoRoutes: RouteModule = (router) => {
  router.get(
    '/logos/:file',
    ({ params }) => {
      const svg = /^([a-z0-9]+)\.svg$/.exec(params.file ?? '')?.[1];
      const body = svg ? seedLogos[svg] : undefined;
      if (body === undefined) return text(404, 'text/plain; charset=utf-8', 'Not found');
      return {
        status: 200,
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
        body: Buffer.from(body),
      };
    },
    { guard: 'none' },
  );
};
