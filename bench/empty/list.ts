// The yardstick of the long-list scenario: 2,000 rows drawn plainly, all at once, no virtual list.
import { createApp } from 'vue'
import PlainList from './PlainList.vue'

createApp(PlainList).mount('#app')
