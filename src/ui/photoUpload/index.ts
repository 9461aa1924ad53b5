export { FileButton, renderFileButtonToolbar, updateFileButton } from './FileButton';
export { PICKER_OPTIONS } from './pickerOptions';
export { PhotoTexts } from './texts';
export { UploadOverlay, uploadFileProgress } from './UploadOverlay';
export { uploadFile } from './uploadFile';
export { useUploadHandler } from './useUploadHandler';
export type { FocusNavigation } from './useUploadHandler';
