// The widget kit's bars (nav bar, tab bar, submit and action bars) keep the place of a fixed
// bar with a placeholder of its height, which they measure on mount and again 100, 200 and
// 300 ms later, whether or not they draw the placeholder. None of ours asks for it, and each
// measurement forced a layout of the page in the middle of its first drawing (a cold visit
// ~15 % longer at 4x CPU). This stands in for the kit's own (the build puts it in place of
// that module): the same placeholder, measured only by a bar that draws it.
import { createVNode, nextTick, onMounted, ref, watch, type Ref } from 'vue'
import { windowHeight, windowWidth } from 'vant/es/utils/dom'
import { onPopupReopen } from 'vant/es/composables/on-popup-reopen'

type Bem = (element: string) => string | Record<string, boolean> | (string | Record<string, boolean>)[]

export function usePlaceholder(contentRef: Ref<Element | undefined>, bem: Bem) {
  const height = ref<number>()
  // a bar draws its placeholder from its first render on, before it mounts
  let drawn = false
  const setHeight = () => {
    if (drawn && contentRef.value) height.value = contentRef.value.getBoundingClientRect().height
  }
  onMounted(() => {
    void nextTick(setHeight)
    for (let i = 1; i <= 3; i++) setTimeout(setHeight, 100 * i)
  })
  onPopupReopen(() => void nextTick(setHeight))
  watch([windowWidth, windowHeight], setHeight)
  return (renderContent: () => unknown) => {
    if (!drawn) {
      drawn = true
      // a bar that comes to draw it later measures it then
      void nextTick(setHeight)
    }
    return createVNode('div', { class: bem('placeholder'), style: { height: height.value ? `${height.value}px` : undefined } }, [renderContent()])
  }
}
