/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
import { firstScreenPreloads } from './scripts/build/firstScreenPreloads';
import { noIneffectiveDynamicImports } from './scripts/build/noIneffectiveDynamicImports';
import { PENDING_DYNAMIC_IMPORTS } from './scripts/lint/importGraph.pending';
import { SCREENS_AHEAD_ID } from './src/app/screensAhead';

/** Production builds carry the Content-Security-Policy as the first tag of the page's head. */
function contentSecurityPolicyTag(mode: string): Plugin {
  return {
    name: 'tovela-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => (mode === 'production' ? [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')) }, injectTo: 'head-prepend' }] : []),
    },
  };
}

/**
 * What the first screen runs although the entry chunk does not hold it: the preferences' web
 * side (read before the first screen is chosen on every start), and the home page, a returning
 * user's first screen, which start-up runs at once when the guide's flag `first_guide` is stored
 * and not "true" (the preferences keep it in localStorage under this key on the web). Then the
 * pages one tap away from the home page, fetched once it is drawn: the my page, the profile list,
 * a profile's chart, the chat page and the divination hub (their modules as the page table's
 * loaders in src/app/pages.tsx name them).
 */
const FIRST_SCREEN = {
  modules: ['@capacitor/preferences/dist/esm/web.js'],
  unlessFlagSet: { storageKey: 'CapacitorStorage.first_guide', modules: ['src/features/home/CHomePage.tsx'] },
  ahead: {
    elementId: SCREENS_AHEAD_ID,
    modules: [
      'src/features/my/CMyPage.tsx',
      'src/features/archive/CArchiveList.tsx',
      'src/features/chart/openArchiveChart.tsx',
      'src/features/chat/view/CChatPage.tsx',
      'src/features/divination/MainForecastPage.tsx',
    ],
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyTag(mode),
    firstScreenPreloads(FIRST_SCREEN),
    noIneffectiveDynamicImports({ sourceRoot: fileURLToPath(new URL('./src', import.meta.url)), waived: PENDING_DYNAMIC_IMPORTS }),
  ],
  resolve: {
    // '@/core/nav' is src/core/nav; tests reach the stand-in as '@fake-service/...' and the build
    // scripts' tables as '@scripts/...'.
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      { find: /^@fake-service\//, replacement: fileURLToPath(new URL('./fake-service/', import.meta.url)) },
      { find: /^@scripts\//, replacement: fileURLToPath(new URL('./scripts/', import.meta.url)) },
    ],
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 5173, strictPort: true, host: '127.0.0.1' },
  define: {
    __DEV_PAGES__: JSON.stringify(mode !== 'production'),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./src/test/setup.ts'],
    // CI machines are shared and often loaded; the engine tables take seconds there.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // On CI a failed test runs once more; a fault fails both runs.
    retry: process.env.CI ? 1 : 0,
    include: ['src/**/*.test.{ts,tsx}', 'fake-service/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
}));
