// Start-up, in its fixed order: the widget kit, the seven helpers, the root application
// with the store and the translation table, then the entry page.
import { createApp } from 'vue'
import './styles/theme.css'
import App from './App.vue'
import store from './store'
import { installHelpers, installRoot } from './app/install'
import { openFromAddress, startAddressMirror } from './kit/history'

const app = createApp(App)
// Vant's widgets are imported per component by the views that use them, so the
// widget kit needs no global install beyond its theme.
installHelpers(app)
installRoot(app, store)
app.mount('#app')
openFromAddress(location.hash)
startAddressMirror()
document.getElementById('start-screen')?.remove()
