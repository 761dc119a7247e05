/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_SERVICE_ROOT: string
  readonly VITE_CUSTOM_SERVICE_NO: string
  readonly VITE_WX_APPID: string
  readonly VITE_WX_AUTH_HOST: string
  readonly VITE_MAP_KEY: string
  readonly VITE_MAP_HOST: string
  readonly VITE_SHOP_SITE_ROOT: string
  readonly VITE_GIFT_MALL_URL: string
  /** "1" only in the feed benchmark's build of a list that draws every row. */
  readonly VITE_BENCH_PLAIN_LIST?: string
  readonly VITE_BENCH_LIBRARY_LIST?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
