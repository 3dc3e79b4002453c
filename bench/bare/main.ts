// The yardstick: one Vue page with a Pinia store, a Vant button and a Vant swipe, and nothing
// of the app.
import { createApp, h } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { Button, Swipe, SwipeItem } from 'vant'
import 'vant/es/button/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

const useCounter = defineStore('counter', { state: () => ({ taps: 0 }) })

const app = createApp({
  setup() {
    const counter = useCounter()
    return () =>
      h('div', { class: 'first' }, [
        h(Swipe, { autoplay: 3000, style: 'height: 150px' }, () => ['骑行', '商城', '闲置'].map((text) => h(SwipeItem, { style: 'background: #eee' }, () => text))),
        h(Button, { type: 'primary', block: true, onClick: () => counter.taps++ }, () => `按钮 ${counter.taps}`),
      ])
  },
})
app.use(createPinia())
app.mount('#app')
