/** What pages use: services, helpers and the app-wide values, under the names pages know. */
// HTML from the service is shown only through components/RichText.vue, which sanitises it;
// the sanitiser is left out of this index so that it loads with the pages that show HTML.
export { $api, FAILED_REQUEST_CODE, isFailedReply, type ApiReply } from './request'
export { $urouter, needsLogin } from './router'
export { $message } from './message'
export { $util, debounce, actionAuth, navigateToLogin, adsJump, deepClone } from './util'
export { $validate, validate } from './validate'
export { handleEven, handleJump } from './builderActions'
export { classifyLink, followLink } from './links'
export { apiUrls, $serviceApi } from './catalogues'
export { IS_DEV, PAGE_SIZE, VERSION_CODE, SYSTEM_CONFIG, STATIC_URL, $showModal, globals, t, isHiddenSwitch } from './globals'
export { isSuccess, codeIs, recordOf, rowsOf, lastPageOf, totalOf, type ApiEnvelope } from '@/api/envelope'
export { UploadImage, uploadFile, parseUploadAnswer, UPLOAD_TIMEOUT_MS, type UploadResult, type UploadSource, type UploadImageOptions, type UploadFileRequest, type UploadFileReply } from './upload'
export type { Json } from '@/api/envelope'
