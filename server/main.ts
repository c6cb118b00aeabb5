import { buildServer } from './app.ts';

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? 'localhost';

const app = await buildServer({ distDir: 'dist' });
await app.listen({ port, host });
console.log(`The app is served at http://${host}:${port}/`);
