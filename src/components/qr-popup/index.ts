export { default as QrPopup } from './QrPopup.vue'
export { OperatorAppQrList, type OperatorAppQr } from './qrPopup'
