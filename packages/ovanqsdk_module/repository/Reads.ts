import { isJsonMap, type JsonMap, JsonTypeError, nextTask } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { RecordFields as F, textForm } from "../model/RecordFields";
import { SDK_SUCCESS } from "./BaseResponse";
import type { Read, ReadContext } from "./fillEnvelope";

function listAt(reply: JsonMap, key: string): unknown[] {
  const value = reply[key];
  if (!Array.isArray(value)) throw new JsonTypeError(key, "a list", value);
  return value;
}

function mapAt(reply: JsonMap, key: string): JsonMap {
  const value = reply[key];
  if (!isJsonMap(value)) throw new JsonTypeError(key, "an object", value);
  return { ...value };
}

function pushTo(context: ReadContext, item: unknown): void {
  (context.envelope.data as unknown[]).push(item);
}

/** A list's records are read in steps of about this long; the next step comes in a task of its own. */
const READ_STEP_MS = 4;

/**
 * Reads every record in its order, letting the page draw between steps: a home's device list read in one
 * task held a slow phone for some 20 ms. Settles once the last record is read.
 */
async function eachRecord(count: number, read: (i: number) => void): Promise<void> {
  let stepStart = performance.now();
  for (let i = 0; i < count; i++) {
    if (i > 0 && performance.now() - stepStart > READ_STEP_MS) {
      await nextTask();
      stepStart = performance.now();
    }
    read(i);
  }
}

function recordAt<T>(items: unknown[], i: number, key: string, reader: (json: JsonMap) => T): T {
  const item = items[i];
  if (!isJsonMap(item)) throw new JsonTypeError(`${key}[${i}]`, "an object", item);
  return reader(item);
}

/** The reads a repository operation is made of, each storing its value the moment it is read. */
export const Reads = {
  /** `code`: a whole number or absent. */
  code: (({ reply, envelope }) => {
    envelope.code = F.whole(reply, "code");
  }) satisfies Read,
  /** `ret` into the code: a whole number or absent. */
  ret: (({ reply, envelope }) => {
    envelope.code = F.whole(reply, "ret");
  }) satisfies Read,
  /** `msg`: a text or absent. */
  msg: (({ reply, envelope }) => {
    envelope.msg = F.text(reply, "msg");
  }) satisfies Read,
  /** `msg` when present, else the empty text. */
  msgOrEmpty: (({ reply, envelope }) => {
    envelope.msg = F.text(reply, "msg") ?? "";
  }) satisfies Read,
  /** `msg` in its text form: never fails, absent gives "null". */
  msgAsText: (({ reply, envelope }) => {
    envelope.msg = textForm(reply.msg);
  }) satisfies Read,
  /** A fixed message. */
  message:
    (text: string): Read =>
    ({ envelope }) => {
      envelope.msg = text;
    },
  /** `data` unchanged, of any kind. */
  rawData: (({ reply, envelope }) => {
    envelope.data = reply.data ?? null;
  }) satisfies Read,
  /** `data` unchanged when absent or a map, as a device's answer is; any other kind fails. */
  mapData: (({ reply, envelope }) => {
    envelope.data = reply.data === undefined || reply.data === null ? null : mapAt(reply, "data");
  }) satisfies Read,
  /** The reply map itself becomes the data. */
  wholeReply: (({ reply, envelope }) => {
    envelope.data = reply;
  }) satisfies Read,
  /** A list at `key`, copied. */
  copiedList:
    (key = "data"): Read =>
    ({ reply, envelope }) => {
      envelope.data = [...listAt(reply, key)];
    },
  /** A map at `key`, copied. */
  copiedMap:
    (key = "data"): Read =>
    ({ reply, envelope }) => {
      envelope.data = mapAt(reply, key);
    },
  /** A fixed data value. */
  data:
    (value: () => unknown): Read =>
    ({ envelope }) => {
      envelope.data = value();
    },
  /**
   * A list of records appended one by one; a bad element ends the reading with the records before it.
   * `allOrNone` keeps none when one is bad; `skipBad` logs a bad element and goes on.
   */
  recordList:
    <T>(reader: (json: JsonMap) => T, mode: "stop" | "allOrNone" | "skipBad" = "stop", key = "data"): Read =>
    async (context) => {
      const items = listAt(context.reply, key);
      const read: T[] = [];
      await eachRecord(items.length, (i) => {
        if (mode === "stop") pushTo(context, recordAt(items, i, key, reader));
        else if (mode === "allOrNone") read.push(recordAt(items, i, key, reader));
        else {
          try {
            pushTo(context, recordAt(items, i, key, reader));
          } catch (error) {
            logger.debug(`smart-home ${key}[${i}] skipped`, error);
          }
        }
      });
      for (const record of read) pushTo(context, record);
    },
  /** A map at `key` read by a record reader into the data; absent or another kind fails. */
  record:
    <T>(reader: (json: JsonMap) => T, key = "data"): Read =>
    ({ reply, envelope }) => {
      envelope.data = reader(mapAt(reply, key));
    },
  /** Each element of a non-empty list at `key` copied as a map and appended; a non-map ends the reading. */
  mapList:
    (key = "data"): Read =>
    (context) => {
      const items = context.reply[key];
      if (!Array.isArray(items)) return;
      for (let i = 0; i < items.length; i++) pushTo(context, { ...recordAt(items, i, key, (m) => m) });
    },
  /** The reads run on the map at `key` in place of the reply. */
  within:
    (key: string, ...reads: Read[]): Read =>
    async (context) => {
      const outer = context.reply;
      context.reply = mapAt(outer, key);
      try {
        for (const read of reads) await read(context);
      } finally {
        context.reply = outer;
      }
    },
  /** The reads that run only when the condition holds at this point. */
  when:
    (test: (context: ReadContext) => boolean, ...reads: Read[]): Read =>
    async (context) => {
      if (!test(context)) return;
      for (const read of reads) await read(context);
    },
  /** The reads that run only when the code read so far is 100000. */
  onSuccess: (...reads: Read[]): Read => Reads.when(isSuccess, ...reads),
};

/** Tests for `Reads.when`. */
export const Holds = {
  success: isSuccess,
  /** The reply holds a list at `key`. */
  listAt:
    (key: string) =>
    ({ reply }: ReadContext): boolean =>
      Array.isArray(reply[key]),
  /** The reply holds a value at `key` (not absent, not null). */
  present:
    (key: string) =>
    ({ reply }: ReadContext): boolean =>
      reply[key] !== null && reply[key] !== undefined,
  /** The code read so far is one of these. */
  code:
    (...codes: number[]) =>
    ({ envelope }: ReadContext): boolean =>
      envelope.code !== null && codes.includes(envelope.code),
};

function isSuccess({ envelope }: ReadContext): boolean {
  return envelope.code === SDK_SUCCESS;
}
