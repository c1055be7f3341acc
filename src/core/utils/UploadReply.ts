import { readInt, readMap, readText } from '@/core/net/records';

/** The uploaded file as the server describes it; missing texts are "" and a missing size is 0. */
export interface UploadReply {
  fileUrl: string;
  path: string;
  signedUrl: string;
  name: string;
  size: number;
}

/** Reads the data of the upload reply, whose "attachmentList" is one map, not a list. */
export function readUploadReply(data: unknown): UploadReply {
  const item = readMap(data, 'attachmentList');
  return {
    fileUrl: readText(item, 'fileUrl'),
    path: readText(item, 'path'),
    signedUrl: readText(item, 'signedUrl'),
    name: readText(item, 'name'),
    size: readInt(item, 'size'),
  };
}
