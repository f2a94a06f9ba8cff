// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { BUILD_INFO, buildAddresses, contentPolicy, productionBase } from './serverAddress.mjs'

describe('the production server address', () => {
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['/', '/'],
    ['https://admin.example.com', 'https://admin.example.com/'],
    ['https://admin.example.com/gateway//', 'https://admin.example.com/gateway/'],
  ])('%j is used as %j', (value, base) => expect(productionBase(value)).toBe(base))

  it.each(['http://admin.example.com/', 'ftp://admin.example.com/', 'admin.example.com', 'https://', 'https://user:pw@admin.example.com/', './api/'])(
    '%j stops the build',
    (value) => expect(() => productionBase(value)).toThrow(/VITE_PROD_BASE_URL must be an https address/),
  )

  it('the other hosts must be https too', () => {
    expect(() => buildAddresses({ VITE_PICTURE_HOST: 'http://img.example.com/' })).toThrow(/VITE_PICTURE_HOST/)
    expect(buildAddresses({}).VITE_ADMIN_WEB_HOST).toBe('https://admin.morrowen.example/')
  })
})

describe('the content security policy', () => {
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))!
      .split(' ')
      .slice(1)

  it('frames only the administration host and the product site; talks only to its server, pictures, object store and update host', () => {
    const policy = contentPolicy(buildAddresses({ VITE_PROD_BASE_URL: 'https://api.example.com/v1/' }))
    expect(directive(policy, 'frame-src')).toEqual(['https://admin.morrowen.example', 'https://www.morrowen.example'])
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'data:', 'https://api.example.com', 'https://img.morrowen.example', 'https://*.qiniup.com', 'https://api.qiniu.com', 'https://admin.morrowen.example'])
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
    const standIn = contentPolicy(buildAddresses({}), { standIn: true })
    expect(directive(standIn, 'connect-src')).toContain('http://dev.morrowen.local')
  })
})

describe('the phone build', () => {
  const dirs: string[] = []
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

  function check(info: unknown): { status: number | null; stderr: string } {
    const dir = mkdtempSync(join(tmpdir(), 'web-'))
    dirs.push(dir)
    if (info !== undefined) writeFileSync(join(dir, BUILD_INFO), JSON.stringify(info))
    const r = spawnSync(process.execPath, ['scripts/check-phone-build.mjs'], { env: { ...process.env, CAPACITOR_WEB_DIR: dir }, encoding: 'utf8' })
    return { status: r.status, stderr: r.stderr }
  }

  it.each([
    ['no web build', undefined, /no production web build/],
    ['a build served from "/"', { baseUrl: '/', standIn: false }, /needs an https server address/],
    ['a build with the stand-in', { baseUrl: 'https://api.example.com/', standIn: true }, /stand-in/],
  ])('refuses %s', (_n, info, why) => {
    const r = check(info)
    expect(r.status).toBe(1)
    expect(r.stderr).toMatch(why)
  })

  it('takes a production build with an https server address', () => {
    expect(check({ baseUrl: 'https://api.example.com/', standIn: false }).status).toBe(0)
  })
})
