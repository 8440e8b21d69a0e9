// Vant's icon markup drawn without its two component instances (an icon and a badge in
// each): the workbench draws two dozen static icons at every first opening.
import { h, type FunctionalComponent } from 'vue'

export const PlainIcon: FunctionalComponent<{ name: string }> = (props) =>
  h('i', { class: ['van-badge__wrapper', 'van-icon', `van-icon-${props.name}`] })
PlainIcon.props = { name: { type: String, required: true } }
PlainIcon.displayName = 'Icon'
