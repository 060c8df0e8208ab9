/** The object-store upload pieces; a page registers the cropping upload as `CosUploadCropper`. */
export { default as CosUploadCropper } from './upload-cropper.vue';
export { uploadImg, fileUrlTogGetFileName } from './upload';
