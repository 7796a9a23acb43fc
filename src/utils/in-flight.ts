// Asks that several callers may make at once (start-up and a page's first show, a chat's rows): while
// one run is on its way, every caller gets that same run; once it has settled, the next call runs anew.

export function joinWhileRunning<T>(run: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null
  return () =>
    (running ??= run().finally(() => {
      running = null
    }))
}
