/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ROOT_URL?: string
  readonly VITE_STATIC_URL?: string
  /** the map tiles' address, with {z}, {x} and {y} (and {s} for the host letters) */
  readonly VITE_MAP_TILE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
