// @ts-nocheck
// The house rules the lint keeps (eslint.config.js): each case is a line that must fail, or pass, in a given file.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import stylelint from 'stylelint'
import tseslint from 'typescript-eslint'
import { fileURLToPath } from 'node:url'
import { checkLayers, folderLoops } from '../scripts/layers'

/**
 * Runs the project's real ESLint, stylelint and layer settings over small pieces of source and
 * checks which complaints come back. The snippets are passed as text together with a made-up path,
 * because the path decides which rules apply. Most groups come in pairs: a table of cases that
 * must be refused, then one of close neighbours that must pass, so a rule can be neither dropped
 * nor widened unnoticed. The last group works on import graphs instead, one read from fixture
 * files and the rest built in memory.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
// The type-checked rules need files on disk; these checks are about imports and syntax only.
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked })

/**
 * Lints one text as if it stood at filePath and returns each message as "rule: message". One text
 * gives one result, hence the destructuring. The rule id is kept in front because some cases look
 * for the rule and others for words of its message. A syntax error belongs to no rule, so its line
 * starts with "null:".
 */
async function messagesOf(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`)
}

describe('the lint keeps the layers and the house rules', () => {
  // Each row holds a case name, the pretended path, the code and a fragment of the expected
  // message. The fragment comes from the message text, so rewording a message in the lint
  // configuration means changing the row here too. Several rows share the path
  // src/pages/probe/probe.ts and differ only in the code, while others show that the same kind of
  // import is judged by the folder it comes from.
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
    // The messages are joined so that one fragment can match anywhere. Further complaints about
    // the same snippet do no harm.
    expect(found.join('\n')).toContain(message)
  })

  // These are the exceptions next to the refusals above. For example, a kit component may import a
  // type from '@/api/message' though not call getMessageList, and src/store/modules/login.ts may
  // remove the token that a page may not.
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
    // Only the three no-restricted rules count here, since they carry the import, global and
    // syntax bans. A snippet may still draw a message from some other rule without failing its
    // case.
    expect(found.filter((m) => /no-restricted-(imports|globals|syntax)/.test(m))).toEqual([])
  })
})

describe('the lint keeps colours in the palette', () => {
  // The stylelint counterpart of messagesOf. The file name matters twice: it selects the overrides
  // for that path, and a .vue name tells stylelint to look for the styles inside the style block.
  const styleMessages = async (codeFilename: string, code: string): Promise<string[]> => {
    const { results } = await stylelint.lint({ code, codeFilename, cwd: root })
    return results.flatMap((r) => r.warnings.map((w) => `${w.rule}: ${w.text}`))
  }

  it.each([
    [
      'a hex colour in a component style',
      'src/components/zel-probe/Probe.vue',
      '<style scoped>\n.a { color: #1f5eff; }\n</style>',
      'color-no-hex',
    ],
    [
      'an rgba shade in a page style',
      'src/pages/probe/probe.vue',
      '<style>\n.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1); }\n</style>',
      'function-disallowed-list',
    ],
    ['a named colour in a style sheet', 'src/pages/probe/card.css', '.a { background: white; }', 'color-named'],
    ['a colour in the base styles', 'src/styles/base.css', 'body { background: #e9ebf0; }', 'color-no-hex'],
  ])('stylelint refuses %s', async (_name, file, code, rule) => {
    // The rule name is matched rather than the wording, which belongs to stylelint.
    expect((await styleMessages(file, code)).join('\n')).toContain(rule)
  })

  it.each([
    [
      'a palette name',
      'src/components/zel-probe/Probe.vue',
      '<style scoped>\n.a { color: var(--zel-blue); border: 1px solid transparent; }\n</style>',
    ],
    ['an id selector that reads like hex', 'src/pages/probe/card.css', '#add { color: currentColor; }'],
    [
      'the palette itself',
      'src/styles/tokens.css',
      ':root { --zel-blue: #1f5eff; --zel-black-a10: rgba(0, 0, 0, 0.1); }',
    ],
  ])('stylelint allows %s', async (_name, file, code) => {
    // Stricter than the import cases: no warning of any rule may appear. The row for tokens.css
    // holds both a hex value and an rgba() call, so it passes only because that path is exempt.
    expect(await styleMessages(file, code)).toEqual([])
  })

  // The cases cover the kinds of node the colour rule visits: a script literal, a template string,
  // a static attribute and a string inside a binding. In the template string the rule sees the
  // fixed text before ${a}, "rgba(0, 0, 0, ", and the opening "rgba(" is enough to match.
  it.each([
    ['a colour in a script', 'src/pages/probe/probe.ts', "export const BLUE = '#1F5EFF'"],
    [
      'a shade built in a template string',
      'src/pages/probe/probe.ts',
      'export const wash = (a: number) => `rgba(0, 0, 0, ${a})`',
    ],
    [
      'a colour handed to a component in a template',
      'src/pages/probe/Probe.vue',
      '<template><van-loading color="#cccccc" /></template>',
    ],
    [
      'a colour in a template binding',
      'src/pages/probe/Probe.vue',
      '<template><div :style="{ background: \'#ffffff\' }" /></template>',
    ],
  ])('eslint refuses %s', async (_name, file, code) => {
    expect((await messagesOf(file, code)).join('\n')).toContain('zel/colour-literal')
  })

  // Each row passes for a different reason. 'var(--zel-blue)' has neither a # nor a colour
  // function. "#top" starts with a letter that is no hex digit, and the entity is plain text,
  // which the rule does not visit. '#ffffff' does match the pattern, and the rule itself never
  // looks at the path, so palette.ts depends on an exemption in the configuration.
  it.each([
    ['a palette name in a script', 'src/pages/probe/probe.ts', "export const BLUE = 'var(--zel-blue)'"],
    ['an anchor and an entity', 'src/pages/probe/Probe.vue', '<template><a href="#top">&#123;</a></template>'],
    [
      'the values written out for native views',
      'src/styles/palette.ts',
      "export const PALETTE = { '--zel-white': '#ffffff' }",
    ],
  ])('eslint allows %s', async (_name, file, code) => {
    // Other rules may complain about these snippets; only the colour rule must stay silent.
    expect((await messagesOf(file, code)).filter((m) => m.startsWith('zel/colour-literal'))).toEqual([])
  })
})

describe('the lint keeps the layers in order and the folders out of loops', () => {
  it('refuses an import up a layer and a loop of page families made by a dynamic import', async () => {
    const report = await checkLayers(fileURLToPath(new URL('./lint/fixtures/layers', import.meta.url)))
    // The rule name is the one layerRules builds for utils, the lowest layer, whose list of
    // forbidden targets holds all seven layers above it, store among them. The exact list also
    // proves that no other fixture import is reported.
    expect(report.violations).toEqual(['src/utils/token.ts → src/store/session.ts: utils-imports-downwards'])
    // Two page families lie in the same layer, so no layer rule covers imports between them; the
    // loop check has to find this one.
    expect(report.loops).toEqual([{ parent: 'src/pages', folders: ['alpha', 'beta'] }])
  })

  // Builds the smallest module list folderLoops can read: each [from, to] pair becomes one module
  // with a single resolved dependency. The cast covers the fields left out.
  const imports = (...pairs: [string, string][]) =>
    pairs.map(([source, resolved]) => ({ source, dependencies: [{ resolved }] })) as Parameters<typeof folderLoops>[0]

  // Loops are counted between folders, not files. In the second case x/1 imports y/2 and y/3
  // imports x/4: no file reaches itself, yet x and y depend on each other and are reported under
  // src/pages/a, their nearest shared parent.
  it.each([
    [
      'two top folders through a third',
      imports(
        ['src/store/a.ts', 'src/method/b.ts'],
        ['src/method/b.ts', 'src/components/x/c.vue'],
        ['src/components/x/c.vue', 'src/store/d.ts'],
      ),
      [{ parent: 'src', folders: ['components', 'method', 'store'] }],
    ],
    [
      'folders deep inside one family',
      imports(['src/pages/a/x/1.ts', 'src/pages/a/y/2.ts'], ['src/pages/a/y/3.ts', 'src/pages/a/x/4.ts']),
      [{ parent: 'src/pages/a', folders: ['x', 'y'] }],
    ],
    ['one way only', imports(['src/pages/a/1.ts', 'src/utils/2.ts'], ['src/pages/a/3.ts', 'src/pages/b/4.ts']), []],
    // A file directly in src/ (start-up) belongs to no folder of it.
    [
      'through a file beside the folders',
      imports(['src/shell.ts', 'src/pages/a.ts'], ['src/pages/b.ts', 'src/shell.ts']),
      [],
    ],
  ])('finds loops of %s', (_name, modules, loops) => {
    // The comparison is exact, so the folders of a loop must come in alphabetical order whatever
    // the order of the imports: store, method, components is expected as components, method,
    // store.
    expect(folderLoops(modules)).toEqual(loops)
  })
})
