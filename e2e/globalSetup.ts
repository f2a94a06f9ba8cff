import { preview, type PreviewServer } from 'vite'
import { clearCapture } from './consoleSecrets'

let server: PreviewServer | undefined

// Serves the stand-in build (dist-msw, or E2E_DIST) on E2E_PORT (4173 by default).
export async function setup(): Promise<void> {
  clearCapture()
  const port = Number(process.env.E2E_PORT ?? 4173)
  server = await preview({
    preview: { port, strictPort: true, host: '127.0.0.1' },
    build: { outDir: process.env.E2E_DIST ?? 'dist-msw' },
    logLevel: 'warn',
  })
}

export async function teardown(): Promise<void> {
  await server?.close()
}
