import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { staticAssets } from './vite-plugin-static.ts'
import { iconFontFile } from './vite-plugin-icon-font.ts'
import { chunkCssInline } from './vite-plugin-chunk-css.ts'
import { localServiceTargets, servicePreconnect, serviceProxy } from './vite-plugin-services.ts'

const proxy = serviceProxy(localServiceTargets())

export default defineConfig({
  plugins: [staticAssets(), iconFontFile(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), servicePreconnect(), chunkCssInline()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: false, proxy },
  preview: { proxy },
  publicDir: false,
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // The PDF viewer is a page of its own, opened in a web view by the agreement pages.
    rollupOptions: { input: { main: 'index.html', pdfViewer: 'hybrid/html/pdf-viewer.html' } },
  },
})
