/**
 * PDFs drawn inside the app with pdf.js, loaded the first time a PDF opens.
 * Its worker is a file of the build (the policy allows workers from the app
 * only); forms' scripts are not run.
 */
import type { PdfDocument, PdfReader, PlatformError } from '../types'

type PdfJs = typeof import('pdfjs-dist')

/**
 * The cause goes to the console only; callers of `open` get the same `errMsg` whether the library,
 * the fetch or the parsing failed.
 */
function refusal(error: unknown): PlatformError {
  console.warn('[pdf] not readable', error)
  return { errMsg: 'pdf:fail 文件无法打开' }
}

export function createBrowserPdf(): PdfReader {
  // Holds the promise rather than the module, so two opens at once share one import, and neither
  // gets the library before `workerSrc` is set.
  let library: Promise<PdfJs> | null = null
  const load = () =>
    (library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
      ([pdfjs, worker]) => {
        pdfjs.GlobalWorkerOptions.workerSrc = worker.default
        return pdfjs
      },
    ))

  return {
    async open(path) {
      let document: Awaited<ReturnType<PdfJs['getDocument']>['promise']>
      try {
        const pdfjs = await load()
        const data = new Uint8Array(await (await fetch(path)).arrayBuffer())
        document = await pdfjs.getDocument({ data, enableXfa: false }).promise
      } catch (error) {
        throw refusal(error)
      }
      const opened: PdfDocument = {
        pageCount: document.numPages,
        async pageSize(number) {
          const { width, height } = (await document.getPage(number)).getViewport({ scale: 1 })
          return { width, height }
        },
        async renderPage(number, canvas, scale) {
          const page = await document.getPage(number)
          const viewport = page.getViewport({ scale })
          const ratio = window.devicePixelRatio || 1
          // The canvas has device pixels while its style has CSS pixels. A viewport 300.5 wide at
          // ratio 2 gives 601 canvas pixels shown at 300px.
          canvas.width = Math.floor(viewport.width * ratio)
          canvas.height = Math.floor(viewport.height * ratio)
          canvas.style.width = `${Math.floor(viewport.width)}px`
          canvas.style.height = `${Math.floor(viewport.height)}px`
          // The viewport knows nothing of the pixel ratio, so the transform enlarges the drawing
          // to fill the bigger canvas. At ratio 1 none is needed.
          await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] })
            .promise
        },
        close() {
          // Destroying the loading task also ends the document, so its pages can't be used
          // afterwards. The result isn't awaited: `close` returns at once.
          void document.loadingTask.destroy()
        },
      }
      return opened
    },
  }
}
