import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appDefines } from './vite.config';

// Two projects: component and logic tests in jsdom, and tests that need Node's own sockets
// (the HTTP layer against a loopback server, the sandbox, the broker) in the node environment.
// A file that runs under node is named *.node.test.ts and must not import antd-mobile.
export default defineConfig({
  plugins: [react()],
  define: appDefines,
  test: {
    // Page and request logs are kept for failing tests only.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'tests/behaviour/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.ts'],
          setupFiles: ['tests/setup/jsdom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.node.test.ts', 'sandbox/**/*.node.test.ts', 'tests/node/**/*.node.test.ts'],
          setupFiles: ['tests/setup/node.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
});
