import { describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';

const dev = startDevServer();

describe('sample web apps', () => {
  it.each([
    ['/webapps/sample/', 200],
    ['/webapps/sample/sample.js', 200],
    ['/webapps/sample/..%2Fwebapps.ts', 404],
    ['/webapps/..%2F..%2Fpackage.json/x.html', 404],
    ['/webapps/sample/missing.html', 404],
  ])('%s answers %i', async (url, status) => {
    const reply = await dev.server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
  });
});

describe('/upload/file', () => {
  async function upload(token: string | undefined) {
    const boundary = 'dev-boundary';
    const payload = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="uploadType"',
      '',
      'image',
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="love %22me%22.png"',
      'Content-Type: image/png',
      '',
      'PNG\r\nDATA',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const reply = await dev.server.app.inject({
      method: 'POST',
      url: '/upload/file',
      payload,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        ...(token ? { authorization: token } : {}),
      },
    });
    return reply.json<{ code: number; data: { attachmentList: Record<string, unknown> } }>();
  }

  it('keeps the file and answers where it can be read back', async () => {
    const token = (
      await dev.server.app.inject({ method: 'POST', url: '/__dev/token', payload: { userId: 1 } })
    ).json<{
      data: { token: string };
    }>().data.token;
    const reply = await upload(token);
    expect(reply.code).toBe(0);
    const { path, size, name } = reply.data.attachmentList;
    expect([size, name]).toEqual([9, 'love "me".png']);
    const file = await dev.server.app.inject({ method: 'GET', url: String(path) });
    expect([file.body, file.headers['content-type']]).toEqual(['PNG\r\nDATA', 'image/png']);
  });

  it('refuses a caller without a sign-in', async () => {
    expect((await upload(undefined)).code).toBe(401);
  });
});
