// The house rules the lint keeps (eslint.config.js): each case is a line that must fail, or pass, in a given file.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'
import { fileURLToPath } from 'node:url'

/**
 * The parent of config/, turned from a file: address into a path. ESLint takes it as its working
 * directory, finds eslint.config.js there and resolves the relative paths of the cases against it,
 * so moving this spec to another depth would point it elsewhere.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
// The type-checked rules need files on disk; these checks are about imports and syntax only.
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked })

/**
 * Lints `code` as if it stood in `filePath`. The text is handed over directly, so the probe files
 * need not exist; the path decides which parts of the config apply. That is why removing the token
 * is refused in src/pages/probe/probe.ts and allowed in src/store/modules/login.ts.
 */
async function messagesOf(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // The rule's name goes in front of its message because the two tables need different halves: the
  // refusals look for the wording, the permissions filter by the name. For text ESLint cannot
  // parse the name is null, which gives "null: …".
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`)
}

describe('the lint keeps the layers and the house rules', () => {
  // A row holds the case's name, the file the code pretends to be in, the code, and a fragment of
  // the expected message. When a rule's wording in the config changes, the fragment here has to
  // stay part of it.
  it.each([
    [
      'an api service importing a screen helper',
      'src/api/probe.ts',
      "import { $toast } from '@/method/common'\nexport const a = $toast",
      'api/ imports nothing of method/',
    ],
    [
      'an api service importing one relatively',
      'src/api/probe.ts',
      "import { emit } from '../method/events'\nexport const a = emit",
      'api/ imports nothing of method/',
    ],
    [
      'a kit component importing a screen',
      'src/components/zel-probe/probe.ts',
      "import { routes } from '@/pages/routes'\nexport const a = routes",
      'components/ import nothing of pages/',
    ],
    [
      'a kit component calling a feature service',
      'src/components/zel-probe/probe.ts',
      "import { getMessageList } from '@/api/message'\nexport const a = getMessageList",
      'call no feature service',
    ],
    [
      'the platform importing the store',
      'src/platform/browser/probe.ts',
      "import { useAppStore } from '@/store'\nexport const a = useAppStore",
      'sit below the app',
    ],
    [
      'app code importing the demo back office',
      'src/pages/probe/probe.ts',
      "import { DemoState } from '../../../server/state'\nexport const a = DemoState",
      'never imports the demo back office',
    ],
    [
      'a screen using the browser',
      'src/pages/probe/probe.ts',
      'export const width = window.innerWidth',
      "Unexpected use of 'window'",
    ],
    ['a route literal', 'src/pages/probe/probe.ts', "export const route = '/pages/home/home'", 'route table'],
    [
      'a storage key literal',
      'src/pages/probe/probe.ts',
      "import { platform } from '@/platform'\nexport const phone = platform.storage.get('phone')",
      'key table',
    ],
    [
      'a token written outside the session store',
      'src/pages/probe/probe.ts',
      "import { platform } from '@/platform'\nimport { STORAGE_KEYS } from '@/config/storageKeys'\nplatform.storage.remove(STORAGE_KEYS.token)",
      'only writer and remover of the token',
    ],
    [
      'the system information read again',
      'src/pages/probe/probe.ts',
      "import { platform } from '@/platform'\nexport const info = platform.device.systemInfo()",
      'sys()',
    ],
    [
      'vuex reached past the typed store',
      'src/pages/probe/probe.ts',
      "import { useStore } from 'vuex'\nexport const store = useStore()",
      'useAppStore()',
    ],
    [
      'a rejection check that accepts any failure',
      'src/pages/probe/probe.spec.ts',
      "import { expect, it } from 'vitest'\nit('x', async () => {\n  await expect(Promise.reject(1)).rejects.toBeDefined()\n})",
      'the failure the code promises',
    ],
    [
      'a screen calling a plugin of the phone shell',
      'src/pages/probe/probe.ts',
      "import { Geolocation } from '@capacitor/geolocation'\nexport const a = Geolocation",
      'Only the native platform',
    ],
    [
      'the browser platform reaching the shell runtime',
      'src/platform/browser/probe.ts',
      "import { Capacitor } from '@capacitor/core'\nexport const a = Capacitor",
      'Only the native platform',
    ],
    [
      'a service using a community plugin',
      'src/api/probe.ts',
      "import { SecureStorage } from '@aparajita/capacitor-secure-storage'\nexport const a = SecureStorage",
      'Only the native platform',
    ],
    [
      'the native platform importing the store',
      'src/platform/native/probe.ts',
      "import { useAppStore } from '@/store'\nexport const a = useAppStore",
      'sit below the app',
    ],
    [
      'the demo back office reading the system clock',
      'server/routes/probe.ts',
      'export const at = Date.now()',
      'state.now()',
    ],
  ])('refuses %s', async (_name, file, code, message) => {
    const found = await messagesOf(file, code)
    // Joined into one text, since toContain on a list would want an entry equal to the fragment.
    // For `window.innerWidth`, "Unexpected use of 'window'" is found inside a longer line. Further
    // messages about the same snippet do no harm.
    expect(found.join('\n')).toContain(message)
  })

  // The other side of the same borders: a kit component may import a type from '@/api/message',
  // though importing getMessageList from it is refused above. A rule drawn too wide fails here,
  // one drawn too narrow fails in the first table.
  it.each([
    [
      'a kit component importing a service type',
      'src/components/zel-probe/probe.ts',
      "import type { MessageRecord } from '@/api/message'\nexport type M = MessageRecord",
    ],
    [
      'a kit component sending through the upload',
      'src/components/zel-probe/probe.ts',
      "import { upLoadQiniuFile } from '@/api/upload'\nexport const a = upLoadQiniuFile",
    ],
    [
      'a screen using the tables',
      'src/pages/probe/probe.ts',
      "import { ROUTES } from '@/config/routes'\nimport { STORAGE_KEYS } from '@/config/storageKeys'\nimport { platform, sys } from '@/platform'\nexport const a = [ROUTES.home, platform.storage.get(STORAGE_KEYS.phone), sys().windowWidth]",
    ],
    [
      'the native platform and its tests using the plugins',
      'src/platform/native/probe.spec.ts',
      "import { NativeSettings } from 'capacitor-native-settings'\nimport { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'\nexport const a = [NativeSettings, BarcodeScanner]",
    ],
    [
      'start-up telling whether it runs in the shell',
      'src/main.ts',
      "import { runsInShell } from '@/platform/native/detect'\nexport const a = runsInShell",
    ],
    [
      'the session store removing the token',
      'src/store/modules/login.ts',
      "import { platform } from '@/platform'\nimport { STORAGE_KEYS } from '@/config/storageKeys'\nplatform.storage.remove(STORAGE_KEYS.token)",
    ],
  ])('allows %s', async (_name, file, code) => {
    const found = await messagesOf(file, code)
    expect(found.filter((m) => /no-restricted-(imports|globals|syntax)/.test(m))).toEqual([])
  })
})
