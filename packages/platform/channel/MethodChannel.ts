import { registerPlugin } from "@capacitor/core";
import { parseJson, stringifyJson } from "../json/LosslessJson";
import { logger } from "../log/logger";
import { isNative } from "../runtime";
import { copyAsWire } from "./wireCopy";

/** A call on a named channel: the method name and its JSON-compatible arguments. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

/** No native side handles this method (or the whole channel). */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

/** The native side answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }
}

/**
 * Channel values are JSON: maps, lists, texts, numbers, booleans and null. Copying through JSON makes sure
 * neither side keeps a reference to the other's objects and that undefined turns into null as on the wire;
 * a 64-bit id keeps all its digits (as a bigint) both ways.
 */
export function encodeValue(value: unknown): unknown {
  return copyAsWire(value, throughText);
}

function throughText(value: unknown): unknown {
  return parseJson(encodeText(value));
}

/** The wire text of a channel value. */
function encodeText(value: unknown): string {
  return (value === undefined ? undefined : stringifyJson(value)) ?? "null";
}

/** The side that carries the calls: Capacitor on Android, an in-process messenger in the browser and in tests. */
export interface ChannelTransport {
  /** App → native. Rejects with MissingPluginException when the native side has no handler. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Native → app handlers, per channel. */
  setAppHandler(channel: string, handler: MethodCallHandler | null): void;
}

export type NativeHandler = (call: MethodCall) => unknown | Promise<unknown>;

/**
 * The in-process messenger. The simulated native side registers one handler per channel; a native side calls
 * into the app through `callApp`.
 */
export class LocalTransport implements ChannelTransport {
  private readonly native = new Map<string, NativeHandler>();
  private readonly app = new Map<string, MethodCallHandler>();

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.native.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    const answer = await handler({ method, arguments: encodeValue(args) });
    return encodeValue(answer);
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.app.set(channel, handler);
    else this.app.delete(channel);
  }

  /** Registers the native side of a channel; returns the function that removes it. */
  registerNative(channel: string, handler: NativeHandler): () => void {
    this.native.set(channel, handler);
    return () => {
      if (this.native.get(channel) === handler) this.native.delete(channel);
    };
  }

  hasNative(channel: string): boolean {
    return this.native.has(channel);
  }

  /** Native → app. Rejects with MissingPluginException when the app installed no handler. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.app.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    return encodeValue(await handler({ method, arguments: encodeValue(args) }));
  }

  reset(): void {
    this.native.clear();
    this.app.clear();
  }
}

/**
 * The Android plugin's calls. Payloads cross as JSON text ("args", "result"), not as bridge objects: the
 * bridge's own JSON would round 64-bit ids and could not carry a bigint at all.
 */
interface ChannelsPlugin {
  invoke(options: { channel: string; method: string; args: string }): Promise<{ result?: string | null }>;
  answer(options: { callId: string; result?: string; error?: string }): Promise<void>;
  addListener(
    event: "call",
    listener: (call: { callId: string; channel: string; method: string; args?: string | null }) => void,
  ): Promise<unknown>;
}

function decodeText(text: string | null | undefined): unknown {
  return text === null || text === undefined || text === "" ? null : parseJson(text);
}

/** Android: one Capacitor plugin carries every channel; native calls arrive as "call" events with an id. */
class CapacitorTransport implements ChannelTransport {
  private readonly plugin = registerPlugin<ChannelsPlugin>("NolvyChannels");
  private readonly app = new Map<string, MethodCallHandler>();
  private listening = false;

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    try {
      const { result } = await this.plugin.invoke({ channel, method, args: encodeText(args) });
      return decodeText(result);
    } catch (e) {
      const err = e as { code?: string; message?: string; data?: unknown };
      if (err.code === "UNIMPLEMENTED" || err.code === "notImplemented")
        throw new MissingPluginException(channel, method);
      throw new PlatformException(err.code ?? "error", err.message, err.data);
    }
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.app.set(channel, handler);
    else this.app.delete(channel);
    if (!this.listening) {
      this.listening = true;
      void this.plugin.addListener("call", (c) => void this.dispatch(c));
    }
  }

  private async dispatch(c: {
    callId: string;
    channel: string;
    method: string;
    args?: string | null;
  }): Promise<void> {
    const handler = this.app.get(c.channel);
    if (!handler) {
      await this.plugin.answer({ callId: c.callId, error: "notImplemented" });
      return;
    }
    try {
      const result = await handler({ method: c.method, arguments: decodeText(c.args) });
      await this.plugin.answer({ callId: c.callId, result: encodeText(result) });
    } catch (e) {
      await this.plugin.answer({ callId: c.callId, error: String(e) });
    }
  }
}

/** The in-process messenger that the simulated native side and the tests use. */
export const localTransport = new LocalTransport();

let transport: ChannelTransport | undefined;
function currentTransport(): ChannelTransport {
  transport ??= isNative() ? new CapacitorTransport() : localTransport;
  return transport;
}

export interface InvokeOptions {
  /** False for arguments that are secret as a whole (a broadband account beside its password). */
  logArguments?: boolean;
}

/** A named channel to native code, with calls both ways. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(
    method: string,
    args?: unknown,
    { logArguments = true }: InvokeOptions = {},
  ): Promise<T> {
    logger.debug(`channel ${this.name}.${method}`, logArguments ? (args ?? null) : "(arguments withheld)");
    return (await currentTransport().invoke(this.name, method, args ?? null)) as T;
  }

  /** Handles calls from the native side; the handler's answer goes back. Null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    currentTransport().setAppHandler(this.name, handler);
  }
}
