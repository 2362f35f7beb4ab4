// @ts-nocheck
// The phone shell: its settings, and what the projects the Capacitor CLI generated must carry.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { readSettings } from './settings.ts'
import { shellSettings } from './shell.ts'

/**
 * Checks the phone shell on two levels: the values shellSettings derives from the build settings,
 * and the text of the Android and iOS projects in the repository. The first group passes plain
 * objects as the environment, so the machine's own variables play no part. The second reads files
 * from disk and needs the dependencies installed, because the list of plugins comes from their
 * package files.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const read = (path: string) => readFileSync(`${root}/${path}`, 'utf8')

describe('the shell settings', () => {
  // The lists hold deliberate repeats: h5 stands first and fifth among the origins, and svc fills
  // all five service entries. One base has a path and another a port.
  const production = readSettings({
    ZEL_APP_ENV: 'master',
    ZEL_BASE_URL_LIST:
      'https://api.zel.example/base,https://a2.zel.example,https://a3.zel.example,https://a4.zel.example,http://a5.zel.example:8080',
    ZEL_BASE_ORIGIN_LIST:
      'https://h5.zel.example,https://h2.zel.example,https://h3.zel.example,https://h4.zel.example,https://h5.zel.example',
    ZEL_SERVICE_API_LIST:
      'https://svc.zel.example,https://svc.zel.example,https://svc.zel.example,https://svc.zel.example,https://svc.zel.example',
  })

  it('lets the web view show the hosts the build frames, each once, with their ports, and nothing else', () => {
    const shell = shellSettings(production, ['https://partner.example/x', 'not an address'], {})
    // The order is origins, bases, services, then the extra addresses. Five origins give four
    // hosts, five bases give five, the services give one and the partner one: eleven in all. Paths
    // such as /base are dropped, the port 8080 stays, and text that is no address is skipped.
    // Settings left at their localhost defaults, such as the image host, do not appear.
    expect(shell.allowNavigation).toEqual([
      'h5.zel.example',
      'h2.zel.example',
      'h3.zel.example',
      'h4.zel.example',
      'api.zel.example',
      'a2.zel.example',
      'a3.zel.example',
      'a4.zel.example',
      'a5.zel.example:8080',
      'svc.zel.example',
      'partner.example',
    ])
    expect(shell.allowNavigation).not.toContain('*')
  })

  it.each([
    ['master', false],
    ['release', false],
    ['test', false],
    ['dev', true],
  ])('allows plain http in the %s environment: %s', (env, cleartext) => {
    // The hosts are the same http defaults in each case, so the environment name alone decides.
    expect(shellSettings(readSettings({ ZEL_APP_ENV: env }), [], {}).cleartext).toBe(cleartext)
  })

  it('takes the app id and name from the settings, and refuses an id the stores would refuse', () => {
    const settings = readSettings({})
    expect(shellSettings(settings, [], {})).toMatchObject({ appId: 'com.zelan.bm', appName: 'Zelan' })
    expect(
      shellSettings(settings, [], { ZEL_NATIVE_APP_ID: 'com.example.app', ZEL_NATIVE_APP_NAME: ' 租赁助手 ' }),
    ).toMatchObject({ appId: 'com.example.app', appName: '租赁助手' })
    // One fault each: a single segment, a hyphen, a leading digit and an empty segment.
    for (const bad of ['zelan', 'com.zel-an.bm', '1com.zel.bm', 'com..bm'])
      expect(() => shellSettings(settings, [], { ZEL_NATIVE_APP_ID: bad })).toThrow(/ZEL_NATIVE_APP_ID/)
  })
})

describe('the generated phone projects', () => {
  // A dependency counts as a plugin when its own package.json has a "capacitor" entry. The list is
  // built while the tests are collected, before any of them runs.
  const plugins = Object.keys(
    (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
  ).filter((name) => {
    try {
      const pkg = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }
      return !!pkg.capacitor
    } catch {
      // A package file that cannot be read or parsed counts as no plugin instead of stopping the
      // whole suite.
      return false
    }
  })

  it('the Android app asks for every permission the app uses, with plain http off outside debug builds', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    for (const permission of [
      'INTERNET',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'RECORD_AUDIO',
      'POST_NOTIFICATIONS',
      'REQUEST_INSTALL_PACKAGES',
    ])
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"`)
    // Position only while in use: never in the background.
    expect(manifest).not.toContain('ACCESS_BACKGROUND_LOCATION')
    // Single quotes keep ${usesCleartextTraffic} as literal text: it is the placeholder Gradle
    // fills in, "false" by default and "true" for debug builds.
    expect(manifest).toContain('android:usesCleartextTraffic="${usesCleartextTraffic}"')
    const gradle = read('android/app/build.gradle')
    expect(gradle).toMatch(/defaultConfig \{[\s\S]*usesCleartextTraffic: "false"/)
    expect(gradle).toMatch(/debug \{\s*manifestPlaceholders = \[usesCleartextTraffic: "true"\]/)
  })

  it('the iOS app says why it asks for position (in use), camera, photo library and microphone', () => {
    const plist = read('ios/App/App/Info.plist')
    for (const key of [
      'NSLocationWhenInUseUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSMicrophoneUsageDescription',
    ])
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{6,}</string>`))
    expect(plist).not.toContain('NSLocationAlwaysAndWhenInUseUsageDescription')
    expect(plist).not.toContain('NSAllowsArbitraryLoads')
  })

  it('both projects build every Capacitor plugin the app depends on (the projects were synced after the last one came)', () => {
    // An empty list would let the loop below pass without checking anything.
    expect(plugins.length).toBeGreaterThan(10)
    const android = read('android/capacitor.settings.gradle')
    const podfile = read('ios/App/Podfile')
    for (const name of plugins) {
      // These are the runtime and the two platforms, not plugins, so no project entry is expected
      // for them.
      if (name === '@capacitor/core' || name === '@capacitor/android' || name === '@capacitor/ios') continue
      expect(android, name).toContain(`node_modules/${name}/android`)
      // The closing quote ends the path, so a plugin whose name merely starts the same cannot
      // satisfy the check.
      expect(podfile, name).toContain(`node_modules/${name}'`)
    }
  })
})
