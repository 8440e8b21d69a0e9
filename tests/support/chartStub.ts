// Page tests draw no chart: the stub shows the option it was handed, for the test to read.
import { defineComponent, h, type PropType } from 'vue'
import type { ChartOption } from '@/components/chart/chartOptions'

export const ChartStub = defineComponent({
  name: 'ChartView',
  props: { option: { type: Object as PropType<ChartOption | null>, default: null }, height: { type: Number, default: 240 } },
  setup(props) {
    return () => h('div', { 'data-testid': 'chart', 'data-option': props.option ? JSON.stringify(props.option) : '' })
  },
})

/** The options the charts of the top page hold now, in page order (null: not fed). */
export function chartOptions(root: HTMLElement): (ChartOption | null)[] {
  return [...root.querySelectorAll<HTMLElement>('[data-testid="chart"]')].map((el) => (el.dataset.option ? JSON.parse(el.dataset.option) : null))
}
