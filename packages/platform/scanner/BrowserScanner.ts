/*
 * Scans a QR code in the web page, from the live camera or from a picture in the album. A session
 * builds its view when constructed, and `open` then shows it, registers it as the receiver of
 * codes and starts the camera. Camera codes, album codes, offered codes and cancelling all end in
 * `finish`, which lets the first one win, tears everything down and settles `result`. Messages
 * such as a missing camera leave the view open, so the album can still be used.
 */
import { pickImage } from "../media/ImagePicker";
import { attachScanReceiver, CameraFeed } from "./CameraFeed";
import { qrDecoder } from "./QrDecoder";

const TEXTS = {
  hint: "将二维码放入框内，即可自动扫描",
  noCamera: "无法打开摄像头，可从相册选择二维码图片",
  noDecoder: "暂不支持识别二维码",
  notFound: "未识别到二维码",
  cancel: "取消",
  album: "相册",
  title: "扫一扫",
};

/** The pixels of a picture, scaled down to at most `max` on its longer side. */
export async function imageDataOf(picture: Blob, max = 1024): Promise<ImageData | null> {
  const url = URL.createObjectURL(picture);
  try {
    const image = new Image();
    image.src = url;
    // Rejects for a file that is no readable image; the catch below turns that into null.
    await image.decode();
    // A 4000x3000 picture gives 1024 / 4000 = 0.256 and so a 1024x768 canvas. The cap of 1 keeps
    // small pictures at their size, and the last 1 prevents a division by zero.
    const scale = Math.min(1, max / Math.max(image.naturalWidth, image.naturalHeight, 1));
    const canvas = document.createElement("canvas");
    // A very thin picture could round to 0 pixels, and `getImageData` throws on an empty area:
    // 5000x1 scales to a height of 0.2, which is raised to 1.
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return context.getImageData(0, 0, canvas.width, canvas.height);
  } catch {
    return null;
  } finally {
    // Runs on every way out; without it the page would keep the picture's bytes alive.
    URL.revokeObjectURL(url);
  }
}

/** Reads the QR code of a picked picture; null when there is none or no decoder. */
export async function decodePicture(picture: Blob): Promise<string | null> {
  const decode = qrDecoder();
  if (!decode) return null;
  const pixels = await imageDataOf(picture);
  if (!pixels) return null;
  try {
    // The `await` keeps a rejected decode inside this try. An empty text counts as no code.
    return (await decode(pixels)) || null;
  } catch {
    return null;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = css;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** One open camera scanner: a full-screen view over the app, answered once. */
export class BrowserScanSession {
  readonly result: Promise<string | null>;
  /**
   * Set inside the Promise executor, which runs at once, so it is in place before the constructor
   * goes on.
   */
  private settle!: (code: string | null) => void;
  /**
   * Turns true once and never back, so a session cannot be opened a second time.
   */
  private done = false;
  private detach: (() => void) | null = null;
  private readonly feed: CameraFeed;
  private readonly root: HTMLDivElement;
  private readonly message: HTMLParagraphElement;

  constructor() {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    // Below the development panel, above every page and dialog of the app.
    this.root = element(
      "div",
      "position:fixed;inset:0;z-index:19000;background:#000;color:#fff;overflow:hidden",
    );
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-label", TEXTS.title);
    const video = element("video", "position:absolute;inset:0;width:100%;height:100%;object-fit:cover");
    this.feed = new CameraFeed(video, (code) => this.finish(code));
    const frame = element(
      "div",
      "position:absolute;left:50%;top:42%;width:240px;height:240px;transform:translate(-50%,-50%);border:2px solid #1677ff;border-radius:6px;box-shadow:0 0 0 2000px rgba(0,0,0,.45)",
    );
    this.message = element(
      "p",
      "position:absolute;left:24px;right:24px;top:calc(42% + 140px);margin:0;text-align:center;font-size:14px;color:#eee",
      TEXTS.hint,
    );
    this.message.setAttribute("role", "status");
    const bar = element(
      "div",
      "position:absolute;left:0;right:0;top:0;height:44px;padding-top:env(safe-area-inset-top);display:flex;align-items:center;justify-content:center;font-size:17px",
      TEXTS.title,
    );
    const cancel = element(
      "button",
      "position:absolute;left:8px;top:env(safe-area-inset-top);height:44px;border:0;background:none;color:#fff;font-size:15px",
      TEXTS.cancel,
    );
    cancel.type = "button";
    cancel.addEventListener("click", () => this.finish(null));
    const album = element(
      "button",
      "position:absolute;left:50%;bottom:calc(48px + env(safe-area-inset-bottom));transform:translateX(-50%);width:120px;height:40px;border:1px solid rgba(255,255,255,.7);border-radius:20px;background:rgba(0,0,0,.3);color:#fff;font-size:15px",
      TEXTS.album,
    );
    album.type = "button";
    album.addEventListener("click", () => void this.fromAlbum());
    bar.append(cancel);
    this.root.append(video, frame, this.message, bar, album);
  }

  get isOpen(): boolean {
    return !this.done;
  }

  open(): this {
    document.body.append(this.root);
    // Registered before the camera starts, so a code can be offered or the scan cancelled while
    // the start is still pending.
    this.detach = attachScanReceiver(this);
    if (!qrDecoder()) this.say(TEXTS.noDecoder);
    void this.feed.start().then((started) => {
      // The resident may have left in the meantime, hence the second check.
      if (!started && !this.done) this.say(TEXTS.noCamera);
    });
    return this;
  }

  /** A code the camera read (or the simulated phone hands over). */
  deliver(code: string): void {
    // An empty code is ignored and the scan goes on.
    if (code) this.finish(code);
  }

  cancel(): void {
    this.finish(null);
  }

  private say(text: string): void {
    this.message.textContent = text;
  }

  private async fromAlbum(): Promise<void> {
    const picked = await pickImage("gallery");
    // The camera keeps reading while the picker is up, so the session may already have been
    // answered by the time a picture arrives.
    if (!picked || this.done) return;
    const code = await decodePicture(picked.file);
    if (code) this.finish(code);
    else this.say(TEXTS.notFound);
  }

  private finish(code: string | null): void {
    if (this.done) return;
    // Set before the teardown, so a late frame or a second tap returns at the check above.
    this.done = true;
    this.feed.stop();
    // The receiver is gone before the result settles, so whoever awaits it already finds no
    // scanner open.
    this.detach?.();
    this.root.remove();
    this.settle(code);
  }
}
