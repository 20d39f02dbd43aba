import { defineConfig } from 'vite';
import { precompress } from './scripts/precompress';

// The stand-in backend serves the built app; during `vite` dev it answers on 8080.
export default defineConfig({
  root: '.',
  publicDir: 'src/public',
  plugins: [precompress()],
  build: {
    outDir: 'dist',
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 400,
  },
  server: {
    proxy: { '/jk': 'http://127.0.0.1:8080' },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'tests/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
