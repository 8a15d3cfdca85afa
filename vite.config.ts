/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { lazyIconFont } from './build/lazyIconFont.ts'
import { preloadRootPage } from './build/preloadRootPage.ts'
import { contentSecurityPolicyTag } from './build/contentSecurityPolicy.ts'

/**
 * One name serves as the file under demo/, the dev server path and the emitted asset, so all three
 * stay in step. MSW's browser setup looks for the worker under this name by default.
 */
const workerFile = 'mockServiceWorker.js'

/** Serves and emits MSW's worker script, only for builds that run on the demo server. */
function demoWorker(): Plugin {
  // Read on each call, so the dev server picks up an edited worker without a restart, and a
  // missing file fails at the request or the bundle, not while the config loads.
  const source = () => readFileSync(fileURLToPath(new URL(`./demo/${workerFile}`, import.meta.url)), 'utf8')
  return {
    name: 'demo-worker',
    configureServer(server) {
      server.middlewares.use(`/${workerFile}`, (_req, res) => {
        // Browsers refuse to register a service worker whose script lacks a JavaScript MIME type.
        res.setHeader('Content-Type', 'text/javascript')
        res.end(source())
      })
    },
    configurePreviewServer(server) {
      server.middlewares.use(`/${workerFile}`, (_req, res, next) => next())
    },
    generateBundle() {
      // `fileName` keeps the name free of a content hash and puts the script at the output root; a
      // worker's default scope is its own directory, so a subfolder would narrow what it can
      // intercept.
      this.emitFile({ type: 'asset', fileName: workerFile, source: source() })
    },
  }
}

export default defineConfig(({ mode }) => {
  // Vite does not put .env values into `process.env` before the config runs, so they are loaded
  // here.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Unset and empty both count as the demo server; any non-empty root URL leaves the worker plugin
  // out.
  const onDemoServer = !env.VITE_ROOT_URL
  return {
    base: './',
    plugins: [
      lazyIconFont(fileURLToPath(new URL('./node_modules/.cache/lazy-icon-font', import.meta.url))),
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
      preloadRootPage(['/src/pages/home/HomePage.vue']),
      ...(onDemoServer ? [demoWorker()] : []),
      contentSecurityPolicyTag({ rootUrl: env.VITE_ROOT_URL, staticUrl: env.VITE_STATIC_URL, mapTileUrl: env.VITE_MAP_TILE_URL }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    server: { port: Number(process.env.PORT ?? 5173) },
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
    // the app uses the Composition API only: builds leave the Options API out of Vue
    define: { __VUE_OPTIONS_API__: 'false' },
    build: { target: 'es2020', sourcemap: false },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // generous, so a busy machine does not fail a slow case
      testTimeout: 30000,
      hookTimeout: 30000,
    },
  }
})
