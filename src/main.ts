import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig } from './pages.config'
import { installPlatform } from './platform/install'
import './styles/common.css'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
installPlatform(appConfig, import.meta.glob<{ default: Component }>('./pages/**/*.vue'))
