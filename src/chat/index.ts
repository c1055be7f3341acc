export { IMUtil, type UploadFail, type UploadSuccess } from './IMUtil';
