import { qrDecoder } from "./QrDecoder";

/** How often a camera frame is read. */
const FRAME_INTERVAL_MS = 250;

/** What the torch part of a camera track offers (not yet in the DOM's types). */
interface TorchCapabilities {
  torch?: boolean;
}

/** Something that waits for a scanned code: the open scanner view or scanner page. */
export interface ScanReceiver {
  deliver(code: string): void;
  cancel(): void;
}

const receivers: ScanReceiver[] = [];

/** Makes `receiver` the one that takes offered codes until the answered function is called. */
export function attachScanReceiver(receiver: ScanReceiver): () => void {
  receivers.push(receiver);
  return () => {
    const i = receivers.indexOf(receiver);
    if (i >= 0) receivers.splice(i, 1);
  };
}

/** The newest waiting receiver, if any. */
export function currentScanReceiver(): ScanReceiver | undefined {
  return receivers[receivers.length - 1];
}

/**
 * The back camera shown in a video element, its frames read for a QR code. Every code read goes to
 * `onCode`; the torch follows `setTorch` where the camera has one.
 */
export class CameraFeed {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;
  private reading = false;
  private torch = false;
  private readonly canvas = document.createElement("canvas");

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onCode: (code: string) => void,
  ) {
    video.muted = true;
    video.playsInline = true;
  }

  /** Starts the camera; answers false when there is none or it was refused. */
  async start(): Promise<boolean> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return false;
    try {
      const stream = await media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
      if (this.stopped) {
        for (const track of stream.getTracks()) track.stop();
        return true;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      await this.video.play();
      // Stopped while the video was starting: no frames are read any more.
      if (this.stopped) return true;
      this.timer = setInterval(() => void this.readFrame(), FRAME_INTERVAL_MS);
      return true;
    } catch {
      return this.stopped;
    }
  }

  get torchOn(): boolean {
    return this.torch;
  }

  /** Turns the torch on or off; answers whether it now is on. A camera without one leaves it off. */
  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!track || !capabilities.torch) return this.torch;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      this.torch = on;
    } catch {
      // The camera refused: the torch stays as it was.
    }
    return this.torch;
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.torch = false;
  }

  private async readFrame(): Promise<void> {
    const decode = qrDecoder();
    const { videoWidth: width, videoHeight: height } = this.video;
    if (!decode || this.reading || this.stopped || width === 0 || height === 0) return;
    this.reading = true;
    try {
      const canvas = this.canvas;
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      const context = canvas.getContext("2d", { willReadFrequently: true });
      if (!context) return;
      context.drawImage(this.video, 0, 0, width, height);
      const code = await decode(context.getImageData(0, 0, width, height));
      if (code && !this.stopped) this.onCode(code);
    } catch {
      // A frame that cannot be read is skipped; the next one is tried.
    } finally {
      this.reading = false;
    }
  }
}
