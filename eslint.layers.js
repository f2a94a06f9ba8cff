// Imports in src/ run one way: a module may import its own layer and the layers below it, never one
// above. Layers from the bottom up (a folder belongs to the longest prefix listed):
//   platform    src/platform              adapters over the host (Capacitor, sql.js, axios-free UI hosts)
//   config      src/config                environments and build settings
//   utils       src/utils                 dates, validators, toasts, logging
//   model       src/model, src/repository/app.state
//                                         plain records and enumerations: request records, TaskResult,
//                                         the application state; the gateway's own types live here
//   service     src/service               the gateway, the key-value store, the local database, loaders
//   repository  src/repository            one method per endpoint
//   bloc        src/bloc                  state containers
//   theme       src/theme                 theme data built from the application state
//   widgets     src/widgets               shared controls, picture services
//   page        src/page, src/router      screens and the route table (which names the screens)
// Files outside every layer (main.tsx, MyApp.tsx, harness/, test/) sit on top and may import anything.
// Only test files, the test kits of src/test/ and the two entry files may import the stand-in mock/;
// only test files and src/test/ may import a test kit from src/test/.
import path from 'node:path'

const root = import.meta.dirname

const LAYERS = [
  ['platform', ['src/platform']],
  ['config', ['src/config']],
  ['utils', ['src/utils']],
  ['model', ['src/model', 'src/repository/app.state']],
  ['service', ['src/service']],
  ['repository', ['src/repository']],
  ['bloc', ['src/bloc']],
  ['theme', ['src/theme']],
  ['widgets', ['src/widgets']],
  ['page', ['src/page', 'src/router']],
]

const MOCK_ENTRIES = new Set(['src/main.tsx', 'src/harness/main.tsx'])

const prefixes = LAYERS.flatMap(([name, folders], rank) => folders.map((f) => ({ folder: f, name, rank })))
  .sort((a, b) => b.folder.length - a.folder.length)

function rel(file) {
  return path.relative(root, file).split(path.sep).join('/')
}

function layerOf(relPath) {
  return prefixes.find((p) => relPath === p.folder || relPath.startsWith(p.folder + '/')) ?? null
}

const within = (relPath, folder) => relPath === folder || relPath.startsWith(folder + '/')
const isTestFile = (relPath) => /\.test\.tsx?$/.test(relPath)

const layerOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep imports in src/ running from higher layers to lower ones' },
    schema: [],
    messages: {
      upward: '{{from}} ({{fromLayer}}) must not import {{to}} ({{toLayer}}): a lower layer never imports a higher one.',
      mock: '{{from}} must not import the stand-in server ({{to}}); only tests and the entry switches may.',
      kit: '{{from}} must not import the test kit {{to}}; test kits serve tests only.',
    },
  },
  create(context) {
    const from = rel(context.filename)
    if (!within(from, 'src')) return {}
    const fromLayer = layerOf(from)
    const test = isTestFile(from) || within(from, 'src/test')

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return
      const to = rel(path.resolve(path.dirname(context.filename), source))
      const data = { from, to }
      if (within(to, 'mock')) {
        if (!test && !MOCK_ENTRIES.has(from)) context.report({ node, messageId: 'mock', data })
        return
      }
      if (within(to, 'src/test') && !test) {
        context.report({ node, messageId: 'kit', data })
        return
      }
      if (test || !fromLayer) return
      const toLayer = layerOf(to)
      if (toLayer && toLayer.rank > fromLayer.rank) {
        context.report({ node, messageId: 'upward', data: { ...data, fromLayer: fromLayer.name, toLayer: toLayer.name } })
      }
    }

    const fromSource = (node) => {
      if (node.source) check(node.source, node.source.value)
    }
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value)
      },
    }
  },
}

export default { rules: { 'layer-order': layerOrder } }
