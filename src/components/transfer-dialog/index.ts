export { default as TransferDialog } from './TransferDialog.vue'
export { ReceiverLookup, submitRefusal } from './transferDialog'
