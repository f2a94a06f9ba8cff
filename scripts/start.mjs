// Builds the app with the stand-in server and serves it on http://127.0.0.1:4173.
import { execSync } from 'node:child_process'

execSync('npx vite build --outDir dist-msw', { stdio: 'inherit', env: { ...process.env, VITE_MSW: '1' } })
console.log('\nMorrowen with the stand-in server: http://127.0.0.1:4173  (sign in with 13800000000 / abc123, SMS code 1234)\n')
execSync('npx vite preview --outDir dist-msw --host 127.0.0.1 --port 4173 --strictPort', { stdio: 'inherit' })
