import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server injects each module's CSS as an inline <style>; builds load CSS files from the app.
const devServerStyles: Plugin = {
  name: 'dev-server-inline-styles',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'"),
};

// The simulated meters exist only in demo, browser-test and unit-test builds; production drops them.
const SIMULATED_MODES = new Set(['demo', 'e2e', 'test']);

export default defineConfig(({ mode }) => ({
  plugins: [react(), devServerStyles],
  define: {
    __SIMULATED__: JSON.stringify(SIMULATED_MODES.has(mode)),
    __TEST_HOOKS__: JSON.stringify(mode === 'e2e' || mode === 'test'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // The simulator's modules only declare; production never calls them, and their tables (with
      // the full-scale and frame code they reach) must not stay behind as possible side effects.
      treeshake: { moduleSideEffects: (id: string) => !id.includes('/app/platform/simulated/') },
      // Browser-test builds also carry the test-only probe pages; no other build has them.
      ...(mode === 'e2e'
        ? {
            input: {
              app: 'index.html',
              bleProbe: 'e2e/pages/ble_probe.html',
              meterLinkProbe: 'e2e/pages/meter_link_probe.html',
              chartDotsProbe: 'e2e/pages/chart_dots_probe.html',
            },
          }
        : {}),
    },
  },
  test: {
    include: ['base/**/*.test.{ts,tsx}', 'app/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // The code deferred past the first paint is in before each test file runs.
    setupFiles: ['app/utils/deferred_code_loaded.ts'],
  },
}));
