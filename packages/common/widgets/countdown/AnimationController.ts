/**
 * Moves a number between 0 and 1 with the clock and reports it to subscribers. Both directions go
 * through run, which books one frame at a time, and every change goes through set, which tells
 * value listeners before status listeners. Once disposed, a controller starts no more runs.
 */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/**
 * A value that runs between 0 and 1 over a duration, redrawn on animation frames (not a periodic timer).
 * Listeners hear every frame; status listeners hear every change of direction or end.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = "dismissed";
  /**
   * Handle of the booked frame; 0 means that none is booked, which isAnimating relies on.
   */
  private frame = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }
  get status(): AnimationStatus {
    return this.state;
  }
  get isAnimating(): boolean {
    return this.frame !== 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs towards 1, from `from` when given. */
  forward(from?: number): void {
    this.run(1, from);
  }
  /** Runs towards 0, from `from` when given. */
  reverse(from?: number): void {
    this.run(0, from);
  }
  /** Stops and returns to 0. */
  reset(): void {
    this.stop();
    this.set(0, "dismissed");
  }
  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
  /** Stops for good, telling nobody. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(target: 0 | 1, from?: number): void {
    if (this.disposed) return;
    this.stop();
    if (from !== undefined) this.set(from, this.state);
    const start = this.current;
    // The time shrinks with the distance left: from 0.25 down to 0 at 1000 ms takes 250 ms.
    const span = Math.abs(target - start) * this.durationMs;
    const began = performance.now();
    this.set(start, target === 1 ? "forward" : "reverse");
    const step = () => {
      const elapsed = performance.now() - began;
      const done = span <= 0 || elapsed >= span;
      const value = done ? target : start + (target - start) * (elapsed / span);
      if (done) {
        // Cleared before the listeners hear the end, so one that calls reset or forward from there
        // finds no run in progress.
        this.frame = 0;
        this.set(value, target === 1 ? "completed" : "dismissed");
      } else {
        // Booked before the listeners run, so that a stop called by one of them cancels this
        // frame.
        this.frame = requestAnimationFrame(step);
        this.set(value, this.state);
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  private set(value: number, status: AnimationStatus): void {
    const changed = value !== this.current;
    this.current = value;
    // Loops over a copy, since a listener may add or remove listeners while it runs.
    if (changed) for (const l of [...this.listeners]) l();
    if (status !== this.state) {
      this.state = status;
      for (const l of [...this.statusListeners]) l(status);
    }
  }
}
