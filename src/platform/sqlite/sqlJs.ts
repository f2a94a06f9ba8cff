import type { SqlJsStatic } from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url'

let loading: Promise<SqlJsStatic> | undefined

// Under Node (unit tests, the build) sql.js finds its own wasm file on disk; a browser
// fetches the copy the bundler emitted.
function runsOnNode(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: string } } }).process
  return typeof p?.versions?.node === 'string'
}

/** The SQLite engine, loaded once; its code comes with its first use, not with the app's start. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= import('sql.js')
    .then(({ default: initSqlJs }) => initSqlJs(runsOnNode() ? {} : { locateFile: () => wasmUrl }))
    .catch((e: unknown) => {
      loading = undefined
      throw e
    })
  return loading
}
