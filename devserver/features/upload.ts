/*
 * Accepts a multipart upload from a signed-in user, keeps the bytes in the dev server's state and
 * serves them back by id. The content type parser hands the POST route the raw body as a Buffer,
 * which parseMultipart cuts into parts. The route stores the file part under the next number and
 * answers with URLs built from the request's own host. The GET route looks up the same map.
 */
import type { FastifyRequest } from 'fastify';
import type { DevFeature } from '../context';
import { signedOut } from '../apiTable';
import { fail, ok } from '../envelope';
import { slice } from '../state';

interface StoredFile {
  name: string;
  type: string;
  bytes: Buffer;
}

interface UploadState {
  files: Map<string, StoredFile>;
  next: number;
}

interface Part {
  name: string;
  filename?: string;
  type: string;
  body: Buffer;
}

/** Browsers write a quote and line breaks in a file name as %22, %0D and %0A. */
function decodeFilename(raw: string | undefined): string | undefined {
  // Only these three sequences are decoded; a name such as "a%20b.png" stays as it is.
  return raw?.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}

/** Splits a multipart/form-data body into its parts; enough for the app's upload form. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return [];
  const delimiter = Buffer.from(`--${mark}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    // The 2 skips the line break after the delimiter, and end - 2 below drops the one before the
    // next. With boundary X the delimiter "--X" is 3 bytes, so a body starting with it has its
    // first headers at 5. The closing delimiter has no successor, which ends the loop.
    const headerStart = start + delimiter.length + 2;
    const end = body.indexOf(delimiter, headerStart);
    if (end < 0) break;
    const chunk = body.subarray(headerStart, end - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = decodeFilename(/filename="([^"]*)"/i.exec(head)?.[1]);
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      parts.push({ name, filename, type, body: chunk.subarray(split + 4) });
    }
    start = end;
  }
  return parts;
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** "/upload/file": keeps the file in memory and answers where it can be read back. */
export const upload: DevFeature = ({ app, state, userOf }) => {
  const store = () => slice<UploadState>(state, 'upload', () => ({ files: new Map(), next: 1 }));

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => {
    done(null, body);
  });

  app.post('/upload/file', async (request) => {
    if (userOf(request) === undefined) return signedOut();
    const parts = parseMultipart(request.body as Buffer, String(request.headers['content-type'] ?? ''));
    const file = parts.find((p) => p.name === 'file');
    const uploadType = parts.find((p) => p.name === 'uploadType')?.body.toString('utf8');
    // An empty uploadType is refused like a missing one, but a file of zero bytes passes.
    if (!file || !uploadType) return fail(500, '上传失败');
    const files = store();
    const id = String(files.next++);
    const name = file.filename ?? `file-${id}`;
    // The part is a view into the request body; copying it keeps the whole body from staying in
    // memory with the file.
    files.files.set(id, { name, type: file.type, bytes: Buffer.from(file.body) });
    const path = `/upload/files/${id}`;
    return ok({
      attachmentList: {
        fileUrl: `${origin(request)}${path}`,
        path,
        signedUrl: `${origin(request)}${path}?signature=dev-${id}`,
        name,
        size: file.body.length,
      },
    });
  });

  app.get('/upload/files/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const file = store().files.get(id);
    if (!file) return reply.code(404).send('not found');
    return reply.type(file.type).send(file.bytes);
  });
};
