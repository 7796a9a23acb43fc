import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig } from './pages.config'
import { installPlatform } from './platform/install'
import { installTestHook } from './platform/test-hook'
import { createAppObject, onLaunch } from './app/app-object'
import './styles/common.css'
import './styles/vocabulary.css'

// The store comes first: the messaging handlers and the first request's answer read and change it.
const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
if (import.meta.env.DEV || import.meta.env.MODE === 'test') installTestHook(pinia)
createAppObject()
app.mount('#app')
installPlatform(appConfig, import.meta.glob<{ default: Component }>('./pages/**/*.vue'))
onLaunch()
