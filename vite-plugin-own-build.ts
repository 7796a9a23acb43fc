import { build, type Plugin, type ResolvedConfig } from 'vite'

// A page that shares no code with the app (the PDF viewer, opened in a web view) is built in a build of
// its own, once the app's build has written its files, into the same directory. Built beside the app as
// a second entry, it shared the bundler's preload helper with the app's entry chunk, which made the
// helper a file of its own that every cold start of the app waited for.

/** `input`: the page's entry name → its HTML file; `configFile`: the app's configuration, for its build. */
export function ownBuild(input: Record<string, string>, configFile: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'pelmora-own-build',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async closeBundle() {
      // After a build of the app that writes its files: not after this page's own build, nor another's.
      const built = config.build.rollupOptions.input
      const ofTheApp = typeof built === 'object' && !Array.isArray(built) && 'main' in built
      if (config.build.write === false || !ofTheApp) return
      const onlyThisPage: Plugin = {
        name: 'pelmora-own-build-input',
        config: (page) => void ((page.build ??= {}).rollupOptions = { ...page.build.rollupOptions, input }),
      }
      await build({
        configFile,
        mode: config.mode,
        logLevel: config.logLevel,
        plugins: [onlyThisPage],
        build: { outDir: config.build.outDir, emptyOutDir: false, minify: config.build.minify, reportCompressedSize: false },
      })
    },
  }
}
