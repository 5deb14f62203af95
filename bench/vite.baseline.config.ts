/*
 * Builds the page under bench/baseline for ES2022 with relative asset URLs; outDir is resolved
 * against that root.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: 'bench/baseline',
  base: './',
  plugins: [react()],
  build: { outDir: '../../dist-bench/baseline', emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
});
