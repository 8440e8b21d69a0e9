// The theme colours a page sets on its root element as `colorStyle`.
import { defineComponent } from 'vue'

export const THEME = {
  primary: '#1684fc',
  primaryLight: '#e8f2ff',
  price: '#d9261a',
  text: '#282828',
} as const

export const colorStyle = `--view-theme:${THEME.primary};--view-minorColor:${THEME.primaryLight};--view-priceColor:${THEME.price};--view-textColor:${THEME.text};`

export const colorMixin = defineComponent({
  data() {
    return { colorStyle }
  },
})
