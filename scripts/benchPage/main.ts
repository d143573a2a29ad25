// The bench's yardstick: the least a page of this stack can be (Vue and one Vant button), built by the
// app's own config, so the app's start can be read against it.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h('main', [h(Button, { type: 'primary', class: 'bench-ready' }, () => '开始')]) }).mount('#app')
