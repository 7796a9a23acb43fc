import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig } from './pages.config'
import { installPlatform, type PageModules } from './platform/install'
import { installTestHook } from './platform/test-hook'
import { createAppObject, onLaunch } from './app/app-object'
import { getIm } from './im'
import './styles/common.css'
import './styles/vocabulary.css'

type PageModule = { default: Component }

// The pages of a cold start (the entry page, and the log-in page a gate or an address opens first) come
// with the entry chunk; every other page is a chunk of its own, loaded when it is first opened.
const coldStartPages = import.meta.glob<PageModule>(['./pages/start/start.vue', './pages/login/login.vue'], { eager: true })
const laterPages = import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/start/start.vue', '!./pages/login/login.vue'])
const pages: PageModules = { ...laterPages }
for (const [file, module] of Object.entries(coldStartPages)) pages[file] = () => Promise.resolve(module)

// The store comes first: the messaging handlers and the first request's answer read and change it.
const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
if (import.meta.env.DEV || import.meta.env.MODE === 'test') installTestHook(pinia, { myProfile: () => getIm().getMyProfile() })
createAppObject()
app.mount('#app')
installPlatform(appConfig, pages)
onLaunch()
