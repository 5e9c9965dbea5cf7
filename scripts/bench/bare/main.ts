// The reference page of the benchmark: Vue, Pinia and the whole UI kit, nothing of ours.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import Vant from 'vant'
import 'vant/lib/index.css'
import App from './App.vue'

createApp(App).use(createPinia()).use(Vant).mount('#app')
