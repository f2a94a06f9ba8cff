/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_MSW?: string
  readonly VITE_APP_VERSION?: string
  // Filled in by the build (vite.config.ts), so always present.
  readonly VITE_DEV_BASE_URL: string
  readonly VITE_PROD_BASE_URL: string
  readonly VITE_ADMIN_WEB_HOST: string
  readonly VITE_PICTURE_HOST: string
  readonly VITE_PRODUCT_SITE: string
  readonly VITE_STORE_WEB_HOST: string
}
