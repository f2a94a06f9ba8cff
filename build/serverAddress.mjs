// The addresses a build talks to, read once from the build's environment and checked here, so the
// app, its content security policy and the phone build's check all see the same values.

/**
 * An https address ending in one slash; throws with the setting's name otherwise.
 * @param {string} name
 * @param {string} value
 * @returns {string}
 */
function httpsAddress(name, value) {
  let url
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} must be an https address, got "${value}"`)
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '') {
    throw new Error(`${name} must be an https address, got "${value}"`)
  }
  return `${url.origin}${url.pathname.replace(/\/*$/, '/')}`
}

/**
 * The server's base address of a production build: "/" (the web build served from the
 * administration host itself) or an https address.
 * @param {string | undefined} value
 * @returns {string}
 */
export function productionBase(value) {
  if (value === undefined || value.trim() === '' || value.trim() === '/') return '/'
  return httpsAddress('VITE_PROD_BASE_URL', value.trim())
}

/**
 * Every address setting of the build, with its default.
 * @param {Record<string, string | undefined>} env
 */
export function buildAddresses(env) {
  return {
    VITE_PROD_BASE_URL: productionBase(env.VITE_PROD_BASE_URL),
    VITE_DEV_BASE_URL: env.VITE_DEV_BASE_URL ?? 'http://dev.morrowen.local/',
    VITE_ADMIN_WEB_HOST: httpsAddress('VITE_ADMIN_WEB_HOST', env.VITE_ADMIN_WEB_HOST ?? 'https://admin.morrowen.example/'),
    VITE_PICTURE_HOST: httpsAddress('VITE_PICTURE_HOST', env.VITE_PICTURE_HOST ?? 'https://img.morrowen.example/'),
    VITE_PRODUCT_SITE: httpsAddress('VITE_PRODUCT_SITE', env.VITE_PRODUCT_SITE ?? 'https://www.morrowen.example/'),
    VITE_STORE_WEB_HOST: httpsAddress('VITE_STORE_WEB_HOST', env.VITE_STORE_WEB_HOST ?? 'https://play.google.com/'),
  }
}

// The object store picks its upload host from the token, always below these domains.
const OBJECT_STORE = ['https://*.qiniup.com', 'https://api.qiniu.com']

/**
 * The content security policy of the app page: scripts of its own, pages framed only from the
 * administration host and the product site, requests only to the server, the picture host, the
 * object store and the administration host (update packages). The stand-in build also lets its harness pages reach the development server's
 * address, which its own worker answers.
 * @param {ReturnType<typeof buildAddresses>} a
 * @param {{ standIn?: boolean }} [options]
 * @returns {string}
 */
export function contentPolicy(a, options = {}) {
  const origin = (/** @type {string} */ u) => new URL(u).origin
  const server = a.VITE_PROD_BASE_URL === '/' ? [] : [origin(a.VITE_PROD_BASE_URL)]
  if (options.standIn) server.push(origin(a.VITE_DEV_BASE_URL))
  const connect = ["'self'", 'blob:', 'data:', ...server, origin(a.VITE_PICTURE_HOST), ...OBJECT_STORE, origin(a.VITE_ADMIN_WEB_HOST)]
  const frames = [origin(a.VITE_ADMIN_WEB_HOST), origin(a.VITE_PRODUCT_SITE)]
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origin(a.VITE_PICTURE_HOST)}`,
    "font-src 'self' data:",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    `frame-src ${[...new Set(frames)].join(' ')}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/**
 * Why a built web folder must not go into the phone app, or null when it may.
 * @param {{ baseUrl?: unknown, standIn?: unknown } | null} info what the build recorded
 * @returns {string | null}
 */
export function phoneBuildProblem(info) {
  if (!info) return 'no production web build found: run `npm run build` first'
  if (info.standIn) return 'the web build carries the stand-in server: run `npm run build` for the phone'
  const base = typeof info.baseUrl === 'string' ? info.baseUrl : ''
  if (!base.startsWith('https://')) {
    return `the phone app needs an https server address: build with VITE_PROD_BASE_URL=https://… (the build has "${base}")`
  }
  return null
}

/** Name of the record a build leaves in its output folder. */
export const BUILD_INFO = 'build-info.json'
