import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import fastifyStatic from '@fastify/static';
import { appendFile } from 'node:fs/promises';
import { STATUS_CODES } from 'node:http';
import { resolve } from 'node:path';
import { registerFeedRelay, type FeedRelayOptions } from './feed-relay.ts';
import { registerCspReports } from './csp-reports.ts';
import { APP_PAGE_HEADERS } from './security-headers.ts';
import { cacheControlFor, isAppPage, readBuiltApp } from './static-files.ts';

export interface ServerOptions {
  distDir: string;
  logger?: FastifyServerOptions['logger'];
  /** The feed relay for the catalogue's feeds; without it the server serves the app alone. */
  feedRelay?: FeedRelayOptions;
  /** Journeys only: every policy violation a browser reports is also appended to this file. */
  cspReportFile?: string;
}

/** Serves the built app; every unknown path that is not a file falls back to the app's page. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // Whatever fails, in a handler or in the router before one, ends in a short fixed answer; the
  // detail goes to the log only.
  const answerError = (error: { statusCode?: number }, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    request.log[status >= 500 ? 'error' : 'info']({ err: error }, 'request failed');
    return reply.code(status).type('text/plain; charset=utf-8').send(STATUS_CODES[status] ?? 'Error');
  };
  const app = Fastify({ logger: options.logger ?? false, frameworkErrors: answerError });
  const root = resolve(options.distDir);
  const built = readBuiltApp(root);
  app.setErrorHandler(answerError);
  // The relay sets its own, inert headers; everything else is the app's.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) reply.headers(APP_PAGE_HEADERS);
    return payload;
  });

  if (options.feedRelay) registerFeedRelay(app, options.feedRelay);
  await app.register(registerCspReports, {
    record: options.cspReportFile ? (line: string) => appendFile(options.cspReportFile!, `${line}\n`) : undefined,
  });
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    // The build's own notes (.vite/) are not part of the app.
    dotfiles: 'ignore',
    // Source maps stay beside the build for crash-report symbolication; they are not published.
    allowedPath: (pathName) => !pathName.endsWith('.map'),
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(root, filePath, built.immutable));
      if (built.pageLinks && isAppPage(root, filePath)) reply.header('link', built.pageLinks);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const accept = request.headers.accept ?? '';
    if (request.method === 'GET' && accept.includes('text/html')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return app;
}
