import { createServer, type ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';

/** Serves the harness page from the source tree on a free port; one server per worker. */
export async function startHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: process.cwd(),
    plugins: [react()],
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1' },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The harness server has no port');
  return { url: `http://127.0.0.1:${address.port}/e2e/website-harness/index.html`, close: () => server.close() };
}
