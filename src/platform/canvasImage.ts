// Picture work on a canvas: decoding, cropping a square area and re-encoding as JPEG, scaled if asked.

export interface CropArea {
  /** Left, top, width and height in the picture's own pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function decodeImage(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob);
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片编码失败'))), 'image/jpeg', quality),
  );
}

function draw(
  image: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  w: number,
  h: number,
) {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w));
  canvas.height = Math.max(1, Math.round(h));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('无法绘制图片');
  g.drawImage(image, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/** The area of the picture as a JPEG at `scale` (1.0: its own pixels). */
export async function cropToJpeg(file: Blob, area: CropArea, scale = 1): Promise<File> {
  const image = await decodeImage(file);
  try {
    const canvas = draw(
      image,
      area.x,
      area.y,
      area.width,
      area.height,
      area.width * scale,
      area.height * scale,
    );
    const blob = await encode(canvas, 0.92);
    return new File([blob], `image_crop_${Date.now().toString(16)}.jpg`, { type: 'image/jpeg' });
  } finally {
    image.close();
  }
}

export interface PixelSize {
  width: number;
  height: number;
}

/** The whole picture re-encoded as a JPEG at `quality` (1..100), at the size `resize` gives for its own. */
export async function reencodeJpeg(
  file: Blob,
  quality: number,
  name: string,
  resize: (own: PixelSize) => PixelSize = (own) => own,
): Promise<File> {
  const image = await decodeImage(file);
  try {
    const { width, height } = resize({ width: image.width, height: image.height });
    const canvas = draw(image, 0, 0, image.width, image.height, width, height);
    const blob = await encode(canvas, quality / 100);
    return new File([blob], name, { type: 'image/jpeg' });
  } finally {
    image.close();
  }
}
