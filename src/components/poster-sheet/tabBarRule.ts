// The tab-bar rule of the dialogs a tab page opens from its menu: hidden while the dialog is
// open, shown again however it closes, also when the page goes away with it open.
import { onBeforeUnmount, watch } from 'vue'
import { hideTabBar, showTabBar } from '@/kit/navigation'

export function useTabBarRule(open: () => boolean): void {
  watch(open, (shown) => (shown ? hideTabBar() : showTabBar()))
  if (open()) hideTabBar()
  onBeforeUnmount(() => {
    if (open()) showTabBar()
  })
}
