// The picture compressor for tests: jsdom decodes no pictures. A test file routes the library here with
// vi.mock("browser-image-compression", () => import("…/imageCompressionStub")).
import type { Options } from "browser-image-compression";

/** A picture of exactly that many bytes. */
export function pictureOf(size: number, name = "IMG_1.png", type = "image/png"): File {
  return new File([new Uint8Array(size)], name, { type });
}

export const compressorStub = {
  /** The size every picture reads as. */
  pictureSize: { width: 1000, height: 800 },
  /** The options of every compression pass, in order. */
  passes: [] as Options[],
  /** What a pass writes: by default a quarter of the bytes. */
  write: (picture: File, _options: Options): File =>
    pictureOf(Math.floor(picture.size / 4), "out.jpg", "image/jpeg"),
  reset(): void {
    compressorStub.pictureSize = { width: 1000, height: 800 };
    compressorStub.passes = [];
    compressorStub.write = (picture) => pictureOf(Math.floor(picture.size / 4), "out.jpg", "image/jpeg");
  },
};

const imageCompression = Object.assign(
  async (picture: File, options: Options): Promise<File> => {
    compressorStub.passes.push(options);
    return compressorStub.write(picture, options);
  },
  {
    getDataUrlFromFile: async (_picture: File) => "data:image/png;base64,",
    loadImage: async (_src: string) =>
      ({
        naturalWidth: compressorStub.pictureSize.width,
        naturalHeight: compressorStub.pictureSize.height,
      }) as HTMLImageElement,
  },
);

export default imageCompression;
