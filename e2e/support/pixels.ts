import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/**
 * The colours ([r, g, b]) at `points` of each of `pictures` (PNG or JPEG), read by a canvas in a
 * page of its own, without an image library: one list of colours per picture.
 */
export async function samplePictures(
  page: Page,
  pictures: Buffer[],
  type: 'png' | 'jpeg',
  points: Point[],
): Promise<number[][][]> {
  const scratch = await page.context().newPage();
  try {
    // Plain promises and no destructuring: Jest's transform would turn either into helpers that the
    // page does not have.
    return await scratch.evaluate(
      (job) =>
        Promise.all(
          job.pictures.map((base64) => {
            const image = new Image();
            image.src = `data:${job.mime};base64,${base64}`;
            return image.decode().then(() => {
              const canvas = document.createElement('canvas');
              canvas.width = image.width;
              canvas.height = image.height;
              const context = canvas.getContext('2d')!;
              context.drawImage(image, 0, 0);
              return job.points.map((point) => {
                const x = Math.min(image.width - 1, Math.max(0, Math.round(point.x)));
                const y = Math.min(image.height - 1, Math.max(0, Math.round(point.y)));
                return Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
              });
            });
          }),
        ),
      { pictures: pictures.map((picture) => picture.toString('base64')), mime: `image/${type}`, points },
    );
  } finally {
    await scratch.close();
  }
}
