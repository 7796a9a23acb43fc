// The baseline of the start-up benchmark: the least a Vue + Vant page can be, built like the app.
import { createApp } from 'vue'
import OneButton from './OneButton.vue'

createApp(OneButton).mount('#app')
