import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'

// Design pixels of a 375-wide screen become vw; inline styles go through u() instead.
export default defineConfig({
  plugins: [react()],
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
  },
})
