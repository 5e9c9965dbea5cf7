// The kit's dialog and its styles, loaded on the first modal (and after the start-up when
// the main thread is idle) rather than with the entry script: start-up draws no modal.
import { showDialog, showConfirmDialog } from 'vant'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'

export { showDialog, showConfirmDialog }
