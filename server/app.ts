import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { registerFeedRelay, type FeedRelayOptions } from './feed-relay.ts';

export interface ServerOptions {
  distDir: string;
  logger?: boolean;
  /** The feed relay for the catalogue's feeds; without it the server serves the app alone. */
  feedRelay?: FeedRelayOptions;
}

/** Serves the built app; every unknown path that is not a file falls back to the app's page. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const root = resolve(options.distDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`No built app in ${root}: run "npm run build" first.`);
  }
  if (options.feedRelay) registerFeedRelay(app, options.feedRelay);
  await app.register(fastifyStatic, { root, index: ['index.html'], cacheControl: false });
  app.setNotFoundHandler((request, reply) => {
    const accept = request.headers.accept ?? '';
    if (request.method === 'GET' && accept.includes('text/html')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not found' });
  });
  return app;
}
