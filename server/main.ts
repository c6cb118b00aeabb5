import { buildAppConfig } from '../src/config/build-app-config.ts';
import { buildServer } from './app.ts';
import { feedAllowList } from './feed-allow-list.ts';

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? 'localhost';

const app = await buildServer({ distDir: 'dist', feedRelay: { allowList: feedAllowList(buildAppConfig().modules) } });
await app.listen({ port, host });
console.log(`The app is served at http://${host}:${port}/`);
