import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { referenceDb } from './build/referenceDb.ts'

const standIn = process.env.VITE_MSW === '1'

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

// Design pixels of a 375-wide screen become vw; inline styles go through u() instead.
export default defineConfig({
  plugins: [react(), dropStandInWorker(), referenceDb()],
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
