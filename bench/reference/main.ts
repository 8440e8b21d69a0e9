// The reference: a bare page with only Vue and Vant's nav bar, tab bar and toast.
import { createApp, defineComponent, h, ref } from 'vue'
import NavBar from 'vant/es/nav-bar'
import Tabbar from 'vant/es/tabbar'
import TabbarItem from 'vant/es/tabbar-item'
import { showToast } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/toast/style'

/**
 * The items carry no name, so Vant reports each one by its index: tapping the third gives 2, which
 * titles the page 工作台 and makes the section tab-2, the marker measureStartup waits for.
 */
const tabs = ['首页', '商城', '工作台', '我的']

const Root = defineComponent(() => {
  const active = ref(0)
  // Takes precedence over the tab: while true the section is detail whichever tab is active, and
  // closing it returns to that tab because active is left alone.
  const open = ref(false)
  return () => h('div', [
    h(NavBar, { title: open.value ? '详情' : tabs[active.value], leftArrow: open.value, onClickLeft: () => { open.value = false } }),
    open.value
      ? h('section', { 'data-ref': 'detail' }, Array.from({ length: 20 }, (_, i) => h('p', `行 ${i}`)))
      : h('section', { 'data-ref': `tab-${active.value}` }, [h('button', { 'data-ref': 'open', onClick: () => { open.value = true } }, '打开'), h('p', tabs[active.value])]),
    h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => { active.value = v; showToast(tabs[v]) } }, () => tabs.map((t) => h(TabbarItem, { 'data-ref': `tabbar-${t}` }, () => t))),
  ])
})

createApp(Root).mount('#app')
