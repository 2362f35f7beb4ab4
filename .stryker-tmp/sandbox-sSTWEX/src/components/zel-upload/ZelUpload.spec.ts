// @ts-nocheck
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { fake } from '@/test-utils'
import { IMAGE_HOST, QINIU_UPLOAD_URL } from '@/config'
import type { PickedFile, UploadRequest } from '@/platform'
import ZelUpload from './ZelUpload.vue'
import { entriesFromValue, typeOf } from './entries'
import type { ZelUploadExpose } from './types'

const CREDENTIAL = '/common/get_upload_token'
/**
 * The address the form receives for a stored file: the image host followed by its key.
 */
const stored = (key: string) => `${IMAGE_HOST}/${key}`
/**
 * The type is image/jpeg whatever the name says, so tests with other extensions show that the name
 * or path decides.
 */
const photo = (name: string): PickedFile => ({ path: `blob:local/${name}`, name, size: 1000, type: 'image/jpeg' })

/** Credentials are handed out in order; `hold` keeps the next ones back until released. */
function issueCredentials() {
  // Numbers the keys and tokens: the first request gets app/k1 and t1, the second app/k2 and t2.
  let n = 0
  // Release functions of the answers held back, in the order of their requests; release(0) lets
  // the first held one go.
  const held: (() => void)[] = []
  let holding = false
  fake.http.on('GET', CREDENTIAL, () => {
    // Counting happens when the request arrives, not when its answer is released, so holding
    // answers back does not change which file gets which key.
    n++
    const answer = { statusCode: 200, data: { code: 0, data: { key: `app/k${n}`, token: `t${n}` } }, header: {} }
    if (!holding) return answer
    return new Promise((resolve) => held.push(() => resolve(answer)))
  })
  return {
    hold: () => (holding = true),
    release: (index: number) => held[index](),
  }
}

/** Storage keeps every file, except those whose local path names a failure. */
function storeUploads(failing: string[] = []) {
  // A name matches anywhere in the local path, and a refusal is an ordinary answer with status
  // 400, not a rejection. Calling storeUploads again replaces the handler, which lets a file fail
  // first and succeed later.
  fake.http.uploadHandler = (req: UploadRequest) =>
    failing.some((name) => req.filePath.includes(name))
      ? { statusCode: 400, data: '{"error":"bad"}' }
      : { statusCode: 200, data: JSON.stringify({ key: req.formData?.key ?? 'none' }) }
}

/** A form holding the control's value, as screens bind it. */
function mountInForm(start: string[] = [], props: Record<string, unknown> = {}) {
  // The value makes a full round trip: the control emits it, the host stores it here and passes it
  // back as modelValue. Tests can thus see how the control reacts to its own updates.
  const value = ref<string[]>(start)
  // Every change event is logged separately from the value, so a test can check how often the
  // control sent something and that it sent nothing at all.
  const received: string[][] = []
  const Host = defineComponent(
    () => () =>
      h(ZelUpload, {
        ...props,
        modelValue: value.value,
        'onUpdate:modelValue': (next: string[]) => (value.value = next),
        onChange: (next: string[]) => received.push(next),
        ref: 'upload',
      }),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  // Everything below is looked up anew at each call, since tiles and veils come and go as uploads
  // proceed.
  const upload = () => wrapper.findComponent(ZelUpload).vm as unknown as ZelUploadExpose
  const veils = () => wrapper.findAll('.zel-upload__veil').map((v) => v.text())
  const tiles = () => wrapper.findAll('.zel-upload__tile')
  return { wrapper, value, received, upload, veils, tiles }
}

beforeEach(() => {
  // Replaces console.log with a function that does nothing, which keeps logged upload failures out
  // of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('attachment types', () => {
  it.each([
    ['http://img/a/photo.PNG?x=1', 'png'],
    ['report.final.pdf', 'pdf'],
    ['README', 'readme'],
    ['blob:local/x.JPEG', 'jpeg'],
  ])('%s is of type %s', (address, type) => {
    // The type is the lower-cased text after the last dot, with any query cut off first. A name
    // without a dot is taken whole, so README gives "readme".
    expect(typeOf(address)).toBe(type)
  })
})

describe('zel-upload', () => {
  it('rebuilds its tiles from the value: a PNG address with a query is a picture thumbnail', async () => {
    const address = 'http://img.example/app/a.PNG?v=2'
    const { wrapper } = mountInForm([address, 'http://img.example/app/b.pdf', 'http://img.example/app/c.zip'])
    expect(wrapper.get('img.zel-upload__thumb').attributes('src')).toBe(`${address}?imageView2/0/w/100`)
    // Only the two tiles that are not pictures carry a label; zip is not a known type and reads
    // 未知.
    expect(wrapper.findAll('.zel-upload__label').map((l) => l.text())).toEqual(['pdf', '未知'])
    expect(entriesFromValue([address])[0]).toMatchObject({ type: 'png', state: 2, url: address, localUrl: '' })
    wrapper.unmount()
  })

  it('uploads a choice side by side, stores each under its key and type, and sends once all have ended', async () => {
    issueCredentials()
    storeUploads(['b.jpg'])
    const { wrapper, received, upload, veils } = mountInForm([stored('old.png')])
    fake.pickers.next.push([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    // The promise is kept and awaited after the flush, so the assertions see the state after all
    // three uploads have ended.
    const choosing = upload().choose()
    await flushPromises()
    await choosing
    // Each key is the issued one plus the extension of the picked file: app/k1 and a.jpg give
    // app/k1.jpg.
    expect(fake.http.uploads.map((u) => [u.url, u.name, u.formData?.key])).toEqual([
      [QINIU_UPLOAD_URL, 'file', 'app/k1.jpg'],
      [QINIU_UPLOAD_URL, 'file', 'app/k2.jpg'],
      [QINIU_UPLOAD_URL, 'file', 'app/k3.jpg'],
    ])
    // The failed one stays with its veil; the form gets the stored ones in tile order.
    expect(received).toEqual([[stored('old.png'), stored('app/k1.jpg'), stored('app/k3.jpg')]])
    expect(veils()).toEqual(['上传失败'])
    wrapper.unmount()
  })

  it('tries a failed file again with the next choice', async () => {
    issueCredentials()
    storeUploads(['b.jpg'])
    const { wrapper, received, upload, veils } = mountInForm()
    fake.pickers.next.push([photo('b.jpg')])
    await upload().choose()
    // From here on every upload succeeds, so the next choice can carry the earlier failure along.
    storeUploads()
    fake.pickers.next.push([photo('d.jpg')])
    await upload().choose()
    // The retry asks for a fresh credential: b.jpg used up k1 when it failed and now gets k2,
    // ahead of the new d.jpg with k3. Its tile keeps its place before the new one.
    expect(received.at(-1)).toEqual([stored('app/k2.jpg'), stored('app/k3.jpg')])
    expect(veils()).toEqual([])
    wrapper.unmount()
  })

  it.each([
    [false, '最多上传3张图片'],
    [true, '最多上传3个文件'],
  ])('refuses a choice past the count (includeFile %s) and keeps the stored tiles', async (includeFile, text) => {
    issueCredentials()
    storeUploads()
    // Two stored tiles and two new photos make 4, one more than the count of 3, which is passed as
    // a string here. The choice is refused whole: not even the photo that would still fit is
    // uploaded.
    const { wrapper, upload, tiles, received } = mountInForm([stored('1.png'), stored('2.png')], {
      count: '3',
      includeFile,
    })
    fake.pickers.next.push([photo('a.jpg'), photo('b.jpg')])
    await upload().choose()
    expect(fake.feedback.lastToast).toBe(text)
    expect(fake.feedback.toasts.at(-1)?.icon).toBe('none')
    expect(tiles()).toHaveLength(2)
    expect(fake.http.uploads).toEqual([])
    expect(received).toEqual([])
    wrapper.unmount()
  })

  it('asks the chooser for the whole count, so a choice past the places left is refused aloud, not cut', async () => {
    const chooseImage = vi.spyOn(fake.pickers, 'chooseImage')
    const { wrapper, upload } = mountInForm([stored('1.png')], { count: 20, onlyCamera: true })
    await upload().choose()
    // One place is already taken, yet the chooser is asked for 20 and not 19. Asking for 19 would
    // let it cut the choice silently.
    expect(chooseImage).toHaveBeenCalledWith({ count: 20, sourceType: ['camera'], compressed: true })
    wrapper.unmount()
  })

  it.each([
    ['load', 1, []],
    ['error', 0, ['未知']],
  ])('shows an address of no known type as what the host serves there (%s)', async (outcome, thumbnails, labels) => {
    const address = 'http://img.example/ambera/image/proof-1'
    const { wrapper } = mountInForm([address])
    // With no extension to go by, the control puts a probe image on the page and lets its outcome
    // decide the kind.
    const probe = wrapper.get('img.zel-upload__probe')
    expect(probe.attributes('src')).toBe(`${address}?imageView2/0/w/100`)
    // The event is fired by hand: a load turns the tile into a picture thumbnail, an error into a
    // file labelled as unknown.
    await probe.trigger(outcome)
    expect(wrapper.findAll('img.zel-upload__thumb:not(.zel-upload__probe)')).toHaveLength(thumbnails)
    expect(wrapper.findAll('.zel-upload__label').map((l) => l.text())).toEqual(labels)
    await wrapper.get('.zel-upload__open').trigger('click')
    // A picture opens in the viewer under its plain address, without the thumbnail suffix. After
    // an error, no preview opens.
    expect(fake.feedback.previews).toEqual(thumbnails ? [{ urls: [address], current: 0 }] : [])
    wrapper.unmount()
  })

  it('leaves out a file of a type it does not take', async () => {
    issueCredentials()
    storeUploads()
    const { wrapper, upload, tiles } = mountInForm()
    // The webp file still claims to be image/jpeg and is refused all the same. The jpg chosen with
    // it goes through, so one bad file does not spoil the choice.
    fake.pickers.next.push([{ ...photo('x.webp') }, photo('y.jpg')])
    await upload().choose()
    expect(fake.feedback.toastTexts()).toContain('不支持webp类型的文件')
    expect(tiles()).toHaveLength(1)
    wrapper.unmount()
  })

  it('deleting a tile during its upload sends the value at once; its late result changes nothing else', async () => {
    const credentials = issueCredentials()
    storeUploads()
    const { wrapper, upload, tiles, received, value } = mountInForm([stored('old.png')])
    // Must come before the choice; otherwise the credentials would be answered at once and no
    // upload would be caught in progress.
    credentials.hold()
    fake.pickers.next.push([photo('a.jpg'), photo('b.jpg')])
    const choosing = upload().choose()
    await flushPromises()
    expect(wrapper.findAll('.zel-upload__veil').map((v) => v.text())).toEqual(['上传中..', '上传中..'])
    // Tile 0 is the stored picture, so tile 1 is a.jpg, which is waiting for its credential.
    await tiles()[1].get('[aria-label="删除"]').trigger('click')
    // Only the stored picture is sent at this point: b.jpg has no address yet and is left out
    // until its upload ends.
    expect(received).toEqual([[stored('old.png')]])
    expect(tiles()).toHaveLength(2)
    credentials.release(0)
    credentials.release(1)
    await flushPromises()
    await choosing
    // The removed a.jpg held k1 and must not reappear when that answer arrives late; b.jpg joins
    // the value under k2.
    expect(received.at(-1)).toEqual([stored('old.png'), stored('app/k2.jpg')])
    expect(value.value).toEqual([stored('old.png'), stored('app/k2.jpg')])
    expect(tiles()).toHaveLength(2)
    wrapper.unmount()
  })

  it('an emptied value clears every tile, failed ones too', async () => {
    issueCredentials()
    storeUploads(['a.jpg'])
    const { wrapper, upload, tiles, value } = mountInForm([stored('old.png')])
    fake.pickers.next.push([photo('a.jpg')])
    await upload().choose()
    await flushPromises()
    // The failed a.jpg has a tile but is not in the bound value, so emptying the value has to
    // clear more than the addresses it held.
    expect(tiles()).toHaveLength(2)
    value.value = []
    await flushPromises()
    expect(tiles()).toHaveLength(0)
    wrapper.unmount()
  })

  it('read-only with an empty value shows nothing at all', () => {
    const { wrapper } = mountInForm([], { readOnly: true })
    // The root element itself remains; only its content is gone.
    expect(wrapper.find('.zel-upload').element.children).toHaveLength(0)
    wrapper.unmount()
  })

  it('opens pictures in the viewer over all pictures, documents in their viewers, also read-only', async () => {
    const pictures = [stored('a.jpg'), stored('b.png')]
    const { wrapper } = mountInForm([pictures[0], stored('c.pdf'), pictures[1], stored('d.docx')], { readOnly: true })
    const openers = wrapper.findAll('.zel-upload__open')
    await openers[2].trigger('click')
    // The third tile is the second picture: the index counts pictures alone, skipping the PDF
    // between them.
    expect(fake.feedback.previews).toEqual([{ urls: pictures, current: 1 }])
    await openers[1].trigger('click')
    await openers[3].trigger('click')
    await flushPromises()
    // The two document viewers take the address differently: encoded in `url` for the PDF, as it
    // stands in `src` for the docx.
    expect(fake.device.externals[0]).toContain(`?url=${encodeURIComponent(stored('c.pdf'))}`)
    expect(fake.device.externals[1]).toContain(`?src=${stored('d.docx')}`)
    expect(wrapper.find('[aria-label="删除"]').exists()).toBe(false)
    wrapper.unmount()
  })

  describe('with the file picker', () => {
    // Unlike photo, this leaves the type empty, so the control has only the name and path to judge
    // a document by.
    const file = (name: string, size = 2000): PickedFile => ({ path: `blob:local/${name}`, name, size, type: '' })
    // Goes through the visible button instead of the exposed choose().
    const pick = async (wrapper: ReturnType<typeof mountInForm>['wrapper']) => {
      await wrapper.get('[aria-label="选择文件"]').trigger('click')
      await flushPromises()
    }

    it('uploads a document under its key and extension and hands its link to the form', async () => {
      issueCredentials()
      storeUploads()
      const { wrapper, received } = mountInForm([], { includeFile: true })
      fake.pickers.next.push([file('合同.pdf')])
      await pick(wrapper)
      // The key and its token travel together as form fields beside the file.
      expect(fake.http.uploads).toEqual([
        expect.objectContaining({ url: QINIU_UPLOAD_URL, name: 'file', formData: { key: 'app/k1.pdf', token: 't1' } }),
      ])
      expect(received).toEqual([[stored('app/k1.pdf')]])
      expect(wrapper.get('.zel-upload__label').text()).toBe('pdf')
      wrapper.unmount()
    })

    it('offers the camera and the album beside the files, and keeps both kinds in one value', async () => {
      issueCredentials()
      storeUploads()
      const chooseImage = vi.spyOn(fake.pickers, 'chooseImage')
      const { wrapper, received } = mountInForm([], { includeFile: true, count: 5 })
      fake.pickers.next.push([file('合同.pdf')])
      await pick(wrapper)
      fake.pickers.next.push([photo('现场.jpg')])
      await wrapper.get('[aria-label="拍照或从相册选择"]').trigger('click')
      await flushPromises()
      // As with pictures alone, the full count of 5 is passed on although the PDF already takes
      // one place.
      expect(chooseImage).toHaveBeenCalledWith({ count: 5, sourceType: ['camera', 'album'], compressed: true })
      expect(received.at(-1)).toEqual([stored('app/k1.pdf'), stored('app/k2.jpg')])
      wrapper.unmount()
    })

    it('refuses a text file and does not upload it', async () => {
      issueCredentials()
      storeUploads()
      const { wrapper, tiles } = mountInForm([], { includeFile: true })
      fake.pickers.next.push([file('notes.txt')])
      await pick(wrapper)
      expect(fake.feedback.lastToast).toBe('不支持txt类型的文件')
      expect(tiles()).toHaveLength(0)
      expect(fake.http.uploads).toEqual([])
      wrapper.unmount()
    })

    it('marks a file whose upload failed, sends it without token fields when no credential came', async () => {
      fake.http.on('GET', CREDENTIAL, { code: 500, data: null, message: '无凭证' })
      fake.http.uploadHandler = () => ({ statusCode: 401, data: '{"error":"bad token"}' })
      const { wrapper, received } = mountInForm([], { includeFile: true })
      fake.pickers.next.push([file('表.xlsx')])
      await pick(wrapper)
      // Without a credential the upload is still attempted, with empty form data. The storage
      // refuses it with 401, and that refusal marks the tile as failed.
      expect(fake.http.uploads[0].formData).toEqual({})
      expect(wrapper.get('.zel-upload__veil').text()).toBe('上传失败')
      expect(received).toEqual([])
      wrapper.unmount()
    })

    it('skips a name already listed, files past the count (saying so) and files over 40 MB', async () => {
      issueCredentials()
      storeUploads()
      const { wrapper, tiles } = mountInForm([], { includeFile: true, count: 2 })
      // Each entry meets a different rule: the second a.pdf has another path but a listed name,
      // big.mp4 is 41 MB against a limit of 40, and c.xls comes after both places are taken.
      fake.pickers.next.push([
        file('a.pdf'),
        { ...file('a.pdf'), path: 'blob:local/other-a' },
        file('big.mp4', 41 * 1024 * 1024),
        file('b.doc'),
        file('c.xls'),
      ])
      await pick(wrapper)
      expect(tiles()).toHaveLength(2)
      // b.doc gets k2, which shows that the skipped files never asked for a credential.
      expect(fake.http.uploads.map((u) => u.formData?.key)).toEqual(['app/k1.pdf', 'app/k2.doc'])
      // Here the files that fit are kept and only the surplus is dropped, whereas a choice of
      // photos past the count is refused as a whole.
      expect(fake.feedback.toastTexts()).toEqual(expect.arrayContaining(['文件大小不能超过40MB', '最多上传2个文件']))
      wrapper.unmount()
    })
  })
})

// Covers the other binding the control supports, with neither modelValue nor its update event in
// play.
describe('zel-upload bound through `value` and "input"', () => {
  it('rebuilds from `value`, sends through "input" and is cleared by an emptied `value`', async () => {
    issueCredentials()
    storeUploads()
    const value = ref<string[]>([stored('old.png')])
    // The host feeds each "input" back into `value`, so the control sees its own result return,
    // just as in mountInForm.
    const Host = defineComponent(
      () => () => h(ZelUpload, { value: value.value, onInput: (next: string[]) => (value.value = next) }),
    )
    const wrapper = mount(Host, { attachTo: document.body })
    expect(wrapper.findAll('.zel-upload__tile')).toHaveLength(1)
    fake.pickers.next.push([photo('a.jpg')])
    await (wrapper.findComponent(ZelUpload).vm as unknown as ZelUploadExpose).choose()
    await flushPromises()
    expect(value.value).toEqual([stored('old.png'), stored('app/k1.jpg')])
    // Two tiles, not three: the returned value must not add a second tile for the picture just
    // uploaded.
    expect(wrapper.findAll('.zel-upload__tile')).toHaveLength(2)
    value.value = []
    await flushPromises()
    expect(wrapper.findAll('.zel-upload__tile')).toHaveLength(0)
    wrapper.unmount()
  })
})
