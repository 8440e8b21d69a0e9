// Start-up, in its fixed order: the widget kit, the seven helpers, the root application
// with the store and the translation table, then the entry page.
import { createApp, nextTick, watch } from 'vue'
import './styles/theme.css'
import App from './App.vue'
import store from './store'
import { installHelpers, installRoot } from './app/install'
import { openFromAddress, startAddressMirror } from './kit/history'
import { topEntry } from './kit/navigation'
import { holdCallsUntil } from './kit/http'
import { holdPicturesUntil } from './kit/pictures'
import { startFetchingAhead } from './kit/host/loaders'

// The first page's calls, and its pictures that can wait, go out once it is on screen (or
// after a second, whatever happens): their set-up and arrivals would hold its first drawing back.
let drawn = () => {}
const firstDrawing = new Promise<void>((resolve) => {
  drawn = resolve
  setTimeout(resolve, 1000)
})
holdCallsUntil(firstDrawing)
holdPicturesUntil(firstDrawing)

const app = createApp(App)
// Vant's widgets are imported per component by the views that use them, so the
// widget kit needs no global install beyond its theme.
installHelpers(app)
installRoot(app, store)
// the start page is on the stack before the app mounts, so the first render draws it at once
openFromAddress(location.hash)
app.mount('#app')
// the start screen stays until the first page has rendered (its fixed parts, not its data):
// the page instance exists at its creation, and its view is in the document a tick later.
// The address mirror starts, and the held calls go out, once that first drawing is on screen.
const stopWaiting = watch(() => topEntry()?.$vm, (vm) => {
  if (!vm) return
  queueMicrotask(() => stopWaiting())
  void nextTick(() => {
    document.getElementById('start-screen')?.remove()
    requestAnimationFrame(() => setTimeout(() => {
      drawn()
      startAddressMirror()
      startFetchingAhead(() => store.getters.isLogin as boolean)
    }))
  })
}, { immediate: true })

// Portrait only: a browser grants the lock to an installed or full-screen app and refuses it
// elsewhere, where the phone-width layout keeps the pages readable when turned.
const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
orientation?.lock?.('portrait-primary').catch(() => undefined)
