// The yardstick: one Vue page with a few Vant elements and nothing of the app.
import { createApp, h, nextTick, ref } from 'vue'
import { Button, Cell, Empty } from 'vant'
import 'vant/es/button/style'
import 'vant/es/cell/style'
import 'vant/es/empty/style'

const second = ref(false)
const app = createApp({
  setup: () => () =>
    second.value
      ? h('div', { class: 'second' }, [h(Cell, { title: '第二页' }), h(Button, { onClick: () => history.back() }, () => '返回')])
      : h('div', { class: 'first' }, [h(Cell, { title: 'Varkelin' }), h(Empty, { description: '首页' }), h(Button, { type: 'primary' }, () => '按钮')]),
})
app.mount('#app')
void nextTick(() => performance.mark('vk:first-page'))
window.addEventListener('hashchange', () => (second.value = location.hash === '#/second'))
