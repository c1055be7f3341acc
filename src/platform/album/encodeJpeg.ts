/** Re-encodes image bytes as JPEG; rejects when the bytes are no image the web view can decode. */
export async function encodeJpeg(image: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(image);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('无法绘制图片');
    // JPEG has no transparency; white reads better than black behind it.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('图片编码失败'))),
        'image/jpeg',
        Math.min(1, Math.max(0, quality / 100)),
      ),
    );
  } finally {
    bitmap.close();
  }
}
