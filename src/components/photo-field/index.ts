export { default as PhotoField } from './PhotoField.vue'
export { PhotoUploads, PHOTO_LIMIT, photoFieldDeps, type PhotoFieldDeps } from './photoField'
