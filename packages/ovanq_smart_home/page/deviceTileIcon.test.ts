/*
 * Checks the drawing of tile pictures in turn, with idle time handed out by hand. The browser's
 * decoding, canvas and object addresses are replaced, and `drawn` records each canvas drawing, so
 * a test can tell how many pictures were drawn after which idle moments. Finished bitmaps stay in
 * a map of the module that outlives a test, so the two tests use different pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drawnTilePicture, drawTilePicturesInTurn } from "./deviceTileIcon";

/** Idle moments handed out by the test, each with the room it says. */
function idleMoments() {
  const waiting: IdleRequestCallback[] = [];
  vi.stubGlobal("requestIdleCallback", (work: IdleRequestCallback) => waiting.push(work));
  return {
    /** Runs the idle callbacks waiting now with `ms` of room, then lets the drawing go on. */
    async pass(ms: number) {
      // `splice(0)` empties the queue before the callbacks run, so one that finds too little room
      // and asks again waits for the next pass instead of looping in this one.
      for (const work of waiting.splice(0)) work({ didTimeout: false, timeRemaining: () => ms });
      // Several promise turns, because loading and drawing a picture goes through a chain of
      // awaits before it next asks for an idle moment.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}

describe("tile pictures drawn in turn", () => {
  const drawn: string[] = [];
  beforeEach(() => {
    // Emptied in place, as the canvas mock pushes into this same array.
    drawn.length = 0;
    // jsdom neither decodes pictures nor draws on a canvas.
    Object.defineProperty(HTMLImageElement.prototype, "decode", {
      configurable: true,
      value: () => Promise.resolve(),
    });
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
      () => ({ drawImage: (picture: HTMLImageElement) => drawn.push(picture.src) }) as never,
    );
    vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((done) => done(new Blob(["png"])));
    let n = 0;
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: () => `blob:drawn-${++n}` }));
  });
  afterEach(() => {
    // Defined directly on the prototype rather than through a spy, so restoring the mocks would
    // not remove it.
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("draws each picture once, only at idle moments with room for it, and shares the bitmap by path", async () => {
    const idle = idleMoments();
    const paths = ["res/images/icon_dev_unknown_on.png", "res/images/icon_dev_unknown_off.png"];
    const done = drawTilePicturesInTurn(
      () => [...paths, paths[0] as string],
      40,
      () => false,
    );
    // Short idle moments (a list in a fling) draw nothing, however many pass.
    for (let i = 0; i < 5; i++) await idle.pass(2);
    // Each pass offered 2 ms, below the 10 ms a drawing asks for.
    expect(drawn).toHaveLength(0);
    // Three of these passes are enough: one to start and one for each of the two pictures. The
    // repeated path uses none, since its bitmap is already held.
    for (let i = 0; i < 6; i++) await idle.pass(20);
    await done;
    expect(drawn).toHaveLength(2);
    expect(drawnTilePicture(paths[0] as string)).toMatch(/^blob:drawn-/);
    expect(drawnTilePicture(paths[1] as string)).not.toBe(drawnTilePicture(paths[0] as string));
  });

  it("draws nothing more once stopped, and skips pictures that are not bundled", async () => {
    const idle = idleMoments();
    let stopped = false;
    const done = drawTilePicturesInTurn(
      () => ["res/images/no_such_picture.png", "res/images/icon_dev_light_on.png"],
      40,
      () => stopped,
    );
    // Takes the bundled picture through loading, up to the wait for its own idle moment. Stopping
    // there makes that wait answer false, so the loaded picture never reaches the canvas.
    await idle.pass(20);
    stopped = true;
    for (let i = 0; i < 4; i++) await idle.pass(20);
    await done;
    expect(drawn).toHaveLength(0);
    expect(drawnTilePicture("res/images/icon_dev_light_on.png")).toBeUndefined();
  });
});
