// Run as soon as it arrives, before the app's entry: a signed-in start opens on the entry
// screen, whose chunks and styles (named by the page's meta tag) start downloading now.
// A wrong guess costs only the download; the app decides for itself once started.
try {
  const meta = document.querySelector('meta[name="zel-first-screen"]')
  const signedIn = !!meta && !!localStorage.getItem(meta.dataset.tokenKey || 'token')
  if (signedIn && location.pathname !== meta.dataset.signIn) {
    for (const href of meta.content.split(' ').filter(Boolean)) {
      if (document.querySelector(`link[href="${href}"]`)) continue
      const link = document.createElement('link')
      link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload'
      link.href = href
      document.head.append(link)
    }
  }
} catch {
  // No storage (private mode): the app loads its first screen itself.
}
