// Builds the empty Vue page and the plain list with the same Vite, Vue plugin, flags, base and target as the app.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const here = (file) => fileURLToPath(new URL(file, import.meta.url))

export default defineConfig({
  root: here('.'),
  base: './',
  plugins: [vue()],
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { target: 'es2020', sourcemap: false, rollupOptions: { input: { index: here('index.html'), list: here('list.html') } } },
  logLevel: 'warn',
})
