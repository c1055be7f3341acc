import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { FileUtil, type FileSource } from '@/core/utils/FileUtil';
import { readUploadReply } from '@/core/utils/UploadReply';
import { log } from '@/base/log';

export type UploadSuccess = (fileUrl: string, path: string, signedUrl: string) => void;
/** `code` is undefined when nothing was sent (the file could not be read). */
export type UploadFail = (code: number | undefined, msg: string) => void;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const IMUtil = {
  /**
   * Uploads one image without a loader. Exactly one callback runs, once, except after a 401 (the
   * sign-in ends) or a 2xx other than 200 (its status text is shown). Resolves once the request is sent.
   */
  async uploadChatFile(source: FileSource, success: UploadSuccess, fail: UploadFail): Promise<void> {
    let form: FormData;
    try {
      form = await FileUtil.generateUploadData('image', source);
    } catch (error) {
      const text = errorText(error);
      log(text);
      fail(undefined, text);
      return;
    }
    HttpUtils.PostRequest(
      APIType.uploadFile,
      (data) => {
        const reply = readUploadReply(data);
        success(reply.fileUrl, reply.path, reply.signedUrl);
      },
      { data: form, isShowLoad: false, fail: (code, msg) => fail(code, msg) },
    );
  },
};
