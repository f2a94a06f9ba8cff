import initSqlJs from 'sql.js'
import type { Plugin } from 'vite'
import { buildReferenceAsset, DB_ASSET, DB_VERSION_ASSET, versionAssetText } from '../src/service/referenceSchema.ts'

let generated: Promise<Uint8Array> | undefined

/** The shipped reference database, generated from the schema the app itself uses. */
export function referenceDbBytes(): Promise<Uint8Array> {
  generated ??= initSqlJs().then(buildReferenceAsset)
  return generated
}

/** Emits "assets/tovrin.db" and "assets/version.json" into the build and serves them in dev. */
export function referenceDb(): Plugin {
  return {
    name: 'reference-db',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: DB_ASSET, source: await referenceDbBytes() })
      this.emitFile({ type: 'asset', fileName: DB_VERSION_ASSET, source: versionAssetText() })
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]?.replace(server.config.base, '/') ?? ''
        if (path === `/${DB_ASSET}`) {
          referenceDbBytes().then(
            (bytes) => {
              res.setHeader('Content-Type', 'application/octet-stream')
              res.end(Buffer.from(bytes))
            },
            (e: unknown) => next(e),
          )
          return
        }
        if (path === `/${DB_VERSION_ASSET}`) {
          res.setHeader('Content-Type', 'application/json')
          res.end(versionAssetText())
          return
        }
        next()
      })
    },
  }
}
