// The yardstick of the benchmark: Vue and one component, nothing else.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
