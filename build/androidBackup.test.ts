// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const MAIN = 'android/app/src/main'
const manifest = readFileSync(`${MAIN}/AndroidManifest.xml`, 'utf8')
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? ''
const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1]
const xmlResource = (ref: string | undefined) => {
  const m = /^@xml\/(\w+)$/.exec(ref ?? '')
  const path = m ? `${MAIN}/res/xml/${m[1]}.xml` : ''
  return path && existsSync(path) ? readFileSync(path, 'utf8') : ''
}
// Every place Android may copy an app's files from.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref']
const excludedAll = (rules: string) =>
  DOMAINS.filter((d) => !new RegExp(`<exclude domain="${d}" path="\\." />`).test(rules)).concat(/<include\b/.test(rules) ? ['an include'] : [])

describe('the Android project keeps the app out of backups', () => {
  it('turns backups off', () => {
    expect(attribute('allowBackup')).toBe('false')
  })

  it.each([
    ['full-backup-content (Android 11 and older)', 'fullBackupContent', ['full-backup-content']],
    ['data extraction rules (Android 12 and newer)', 'dataExtractionRules', ['cloud-backup', 'device-transfer']],
  ])('%s exclude every domain', (_name, attr, sections) => {
    const rules = xmlResource(attribute(attr))
    expect(rules, `${attr} names no xml resource`).not.toBe('')
    for (const section of sections) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? ''
      expect([section, excludedAll(body)]).toEqual([section, []])
    }
  })
})
