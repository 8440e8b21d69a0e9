// Vant's dialog and action sheet with their styles, one lazy chunk for the feedback host.
import Dialog from 'vant/es/dialog'
import ActionSheet from 'vant/es/action-sheet'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { Dialog, ActionSheet }
