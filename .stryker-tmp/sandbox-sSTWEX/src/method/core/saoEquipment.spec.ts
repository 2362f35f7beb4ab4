// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/test-utils'
import { OTHER_ZEL_API } from '@/config'
import { $sao } from './scanQR'
import { $saoEquipment, equipmentCode } from './saoEquipment'

/**
 * The code 20230088 appears in both constants and must stay the same in both: `equipmentCode`
 * reads it from the QR address and `$saoEquipment` puts it into the lookup path. The tests go from
 * parsing the text, through the bare scan, to the full lookup, with the fake scanner and the fake
 * back office supplying the answers.
 */
const LOOKUP = '/common/20230088/equipment_info'
const EQUIPMENT_QR = 'https://qr.zelan.example/e?code=20230088'

describe('equipmentCode', () => {
  it.each([
    ['a query with one numeric value', 'https://qr.zelan.example/e?code=20230088', '20230088'],
    ['a second "?" ends the query', 'https://x.example/e?code=42?from=wx', '42'],
    ['no "?"', 'https://qr.zelan.example/e/20230088', null],
    ['no "="', 'https://qr.zelan.example/e?20230088', null],
    ['an empty value', 'https://qr.zelan.example/e?code=', null],
    ['letters in the value', 'https://qr.zelan.example/e?code=ZL2023', null],
    ['two parameters (the code runs up to the second "=")', 'https://qr.zelan.example/e?code=42&from=wx', null],
  ])('%s', (_case, text, code) => {
    // Splitting explains the odd rows: "code=42?from=wx" is cut at the second "?" and leaves "42",
    // while "code=42&from=wx" is cut only at "=" and gives "42&from", which is not all digits.
    expect(equipmentCode(text)).toBe(code)
  })
})

describe('$sao', () => {
  it('yields the scanned text', async () => {
    fake.scanner.results = ['hello']
    expect(await $sao()).toBe('hello')
    expect(fake.feedback.toasts).toEqual([])
  })

  it.each([
    ['cancelled', { errMsg: 'scanCode:fail cancel' }, { errMsg: 'scanCode:fail cancel' }],
    ['empty', '', 1],
  ])('shows "扫码失败" when the scan is %s', async (_case, result, reason) => {
    fake.scanner.results = [result]
    // A rejection skips the `then` handler, so callers that chain on success must not run after a
    // failed scan.
    const next = vi.fn()
    await expect($sao().then(next)).rejects.toEqual(reason)
    expect(next).not.toHaveBeenCalled()
    expect(fake.feedback.toasts).toEqual([expect.objectContaining({ title: '扫码失败', icon: 'none' })])
  })
})

describe('$saoEquipment', () => {
  it('looks the code up straight at the API base and yields the record', async () => {
    const record = { equipment_num: 'ZL-2023-0088', key_parameter_name: '剪叉式 12m' }
    fake.http.ok('GET', LOOKUP, record)
    fake.scanner.results = [EQUIPMENT_QR]
    expect(await $saoEquipment()).toEqual(record)
    const [sent] = fake.http.sent('GET', LOOKUP)
    expect(sent.url).toBe(`${OTHER_ZEL_API}${LOOKUP}`)
    expect(sent.header?.token).toBeUndefined()
    // The list keeps toasts that were hidden since, so the loading toast is still found here after
    // the lookup has ended.
    expect(fake.feedback.toasts).toEqual([expect.objectContaining({ title: '识别中...', mask: true })])
  })

  it('refuses a code that is not an equipment code without asking the back office', async () => {
    fake.scanner.results = ['https://qr.zelan.example/e?code=ZL2023']
    // The rejection carries no value because the user has already been told by toast.
    await expect($saoEquipment()).rejects.toBeUndefined()
    expect(fake.feedback.lastToast).toBe('请扫描正确设备二维码')
    expect(fake.http.requests).toEqual([])
  })

  it('passes the scan failure on', async () => {
    fake.scanner.results = [{ errMsg: 'scanCode:fail cancel' }]
    await expect($saoEquipment()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // Exactly one toast: `$sao` shows it, and `$saoEquipment` lets the error through without
    // adding its own.
    expect(fake.feedback.toastTexts()).toEqual(['扫码失败'])
  })

  it.each([
    [
      'the back office refuses',
      { statusCode: 200, data: { code: 40004, data: null, message: '设备不存在' }, header: {} },
      '设备不存在',
    ],
    ['no body comes', { statusCode: 500, data: '', header: {} }, '获取设备信息异常'],
  ])('toasts when %s', async (_case, answer, toast) => {
    // The first answer has status 200 and is still refused, since the decision rests on `code` in
    // the body. Its `message` is shown; a body that is no record falls back to the fixed text.
    fake.http.on('GET', LOOKUP, () => answer)
    fake.scanner.results = [EQUIPMENT_QR]
    await expect($saoEquipment()).rejects.toBeUndefined()
    expect(fake.feedback.lastToast).toBe(toast)
  })

  it('fails without a toast when no answer comes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.http.on('GET', LOOKUP, () => ({ errMsg: 'request:fail' }))
    fake.scanner.results = [EQUIPMENT_QR]
    await expect($saoEquipment()).rejects.toBeUndefined()
    // Only the loading toast was ever shown; the failed request is logged and not reported on
    // screen.
    expect(fake.feedback.toastTexts()).toEqual(['识别中...'])
  })
})
