import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { staticAssets } from './vite-plugin-static.ts'
import { iconFontFile } from './vite-plugin-icon-font.ts'
import { chunkCssInline } from './vite-plugin-chunk-css.ts'
import { pageBundles } from './vite-plugin-page-bundles.ts'
import { ownBuild } from './vite-plugin-own-build.ts'
import { compileWhole } from './vite-plugin-compile-whole.ts'
import { localServiceTargets, servicePreconnect, serviceProxy } from './vite-plugin-services.ts'

const proxy = serviceProxy(localServiceTargets())
const inProject = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// Vant's components, each from its own module rather than the package's main one, so the build can tell
// which modules the entry really loads.
function vantPartByPart(): ComponentResolver {
  const resolver = VantResolver()
  return {
    type: 'component',
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || !found.from || typeof found.sideEffects !== 'string') return found
      // The style import names the part's folder: vant/es/<part>/style/index.
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}

const OWN_BARRELS = /\/src\/(platform|session)\/index\.ts$/

// The pages a cold start lands on most: they are bundled among themselves.
const COLD_START_PAGES = {
  mine: inProject('src/pages/my/my.vue'),
  messages: inProject('src/pages/msg/msg.vue'),
  provider: inProject('src/pages/service-index/service-index.vue'),
  home: inProject('src/pages/index/index.vue'),
  jobs: inProject('src/pages/job/job.vue'),
  services: inProject('src/pages/qualification-agency/qualification-agency.vue'),
}
// The account pages share code (the my tab's and the messages' components) the list pages never run.
const COLD_START_FAMILIES = { accounts: ['mine', 'provider', 'messages'] }

export default defineConfig({
  plugins: [staticAssets(), iconFontFile(), vue(), Components({ resolvers: [vantPartByPart()], dts: false, dirs: [] }), servicePreconnect(), chunkCssInline(), pageBundles(inProject('index.html'), COLD_START_PAGES, { families: COLD_START_FAMILIES }), compileWhole(Object.values(COLD_START_PAGES)), ownBuild({ pdfViewer: 'hybrid/html/pdf-viewer.html' }, inProject('vite.config.ts'))],
  // Every component is written with setup (ours and Vant's): Vue's options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: false, proxy },
  preview: { proxy },
  publicDir: false,
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      // The PDF viewer, a page of its own opened in a web view by the agreement pages, has a build of its own.
      input: { main: 'index.html' },
      // The platform's and the session's barrels only re-export: a page importing one part through them
      // loads that part's chunk, not the chunk of every module they name.
      treeshake: { moduleSideEffects: (id) => (OWN_BARRELS.test(id) ? false : undefined) },
    },
  },
})
