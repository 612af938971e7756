/** A rectangle from (0, 0) to a picture's pixel size. */
export interface PictureRect {
  readonly left: 0;
  readonly top: 0;
  readonly width: number;
  readonly height: number;
}

export const WidgetUtil = {
  /** Decodes a picture (an address, e.g. a data URL) and answers its pixel size; rejects when it cannot be decoded. */
  getImageWH(src: string): Promise<PictureRect> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () =>
        resolve({ left: 0, top: 0, width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error("the picture cannot be decoded"));
      image.src = src;
    });
  },
};
