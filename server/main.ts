import { buildAppConfig } from '../src/config/build-app-config.ts';
import { buildServer } from './app.ts';
import { feedAllowList } from './feed-allow-list.ts';

const port = Number(process.env.PORT ?? 4173);
// localhost only unless told otherwise: HOST=0.0.0.0 lets a phone on the same network in.
const host = process.env.HOST ?? 'localhost';

const app = await buildServer({
  distDir: 'dist',
  // Failures and refused requests, not every request.
  logger: { level: 'warn' },
  feedRelay: { allowList: feedAllowList(buildAppConfig().modules) },
  cspReportFile: process.env.CSP_REPORT_FILE || undefined,
});
await app.listen({ port, host });
console.log(`The app is served at http://${host}:${port}/`);
