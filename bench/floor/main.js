// The floor app of the bench: the same stack as the app (Vite, Vue, Vant) and nothing else, a nav
// bar and 20 cells. Its figures are what any page of this stack costs; the app's are read against them.
import { createApp, h, onMounted } from 'vue'
import { Cell, NavBar } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/cell/style'

const Floor = {
  setup() {
    onMounted(() => performance.mark('page-ready:floor'))
    return () =>
      h('div', [
        h(NavBar, { title: 'Korvessa', leftArrow: true }),
        ...Array.from({ length: 20 }, (_, i) => h(Cell, { title: `条目 ${i + 1}`, value: '内容', isLink: true })),
      ])
  },
}

createApp(Floor).mount('#app')
