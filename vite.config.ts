import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { referenceDb } from './build/referenceDb.ts'
import { BUILD_INFO, buildAddresses, contentPolicy } from './build/serverAddress.mjs'

const standIn = process.env.VITE_MSW === '1'
// Checked here, so a build with an unusable address stops before it starts.
const addresses = buildAddresses(process.env)

// The built page carries its content security policy (the dev server's own scripts would break it).
function securityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Right after the character set, before anything the policy governs.
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />'
      if (!html.includes(charset)) throw new Error('the page has no character set to put its security policy after')
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentPolicy(addresses, { standIn })}" />`)
    },
  }
}

// The record the phone build's check reads: which server the web build talks to, and whether
// it carries the stand-in.
function buildInfo(): Plugin {
  let outDir = 'dist'
  return {
    name: 'build-info',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    closeBundle() {
      mkdirSync(outDir, { recursive: true })
      writeFileSync(resolve(outDir, BUILD_INFO), JSON.stringify({ baseUrl: addresses.VITE_PROD_BASE_URL, standIn }))
    },
  }
}

// The stand-in's service worker lives in public/ but must not ship in a production build.
function dropStandInWorker(): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-stand-in-worker',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    closeBundle() {
      if (!standIn) rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

// Which modules each chunk holds and what it imports, for the start-up check of the browser tests;
// kept beside the dependencies, never in the build that ships.
function chunkGraph(): Plugin {
  let name = 'dist'
  return {
    name: 'chunk-graph',
    apply: 'build',
    configResolved(c) {
      name = c.build.outDir.replace(/[^\w.-]+/g, '_')
    },
    generateBundle(_options, bundle) {
      const root = resolve('.') + '/'
      const chunks = Object.values(bundle).flatMap((c) =>
        c.type === 'chunk'
          ? [{ file: c.fileName, isEntry: c.isEntry, imports: c.imports, dynamicImports: c.dynamicImports, modules: c.moduleIds.map((m) => m.replace(root, '')) }]
          : [],
      )
      const dir = resolve('node_modules/.vite/chunk-graph')
      mkdirSync(dir, { recursive: true })
      writeFileSync(resolve(dir, `${name}.json`), JSON.stringify(chunks))
    },
  }
}

// Design pixels of a 375-wide screen become vw; inline styles go through u() instead.
export default defineConfig({
  plugins: [react(), dropStandInWorker(), referenceDb(), securityPolicy(), buildInfo(), chunkGraph()],
  define: Object.fromEntries(Object.entries(addresses).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)])),
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: 375,
          unitPrecision: 5,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          propList: ['*'],
          selectorBlackList: ['.ignore-vw'],
          minPixelValue: 1,
          mediaQuery: false,
        }),
      ],
    },
  },
  build: {
    chunkSizeWarningLimit: 1200,
    // The stand-in build also carries the harness pages of the browser tests.
    rollupOptions: standIn ? { input: { main: 'index.html', harness: 'harness.html' } } : {},
  },
})
