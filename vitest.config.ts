import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Pure logic runs in node; anything that renders runs in jsdom (.test.tsx, or a .test.ts that asks for it).
export default defineConfig({
  plugins: [react()],
  test: {
    // A limit against hangs, not a timing: view tests on a busy shared machine can take seconds.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/setup-dom.ts'],
        },
      },
    ],
  },
});
