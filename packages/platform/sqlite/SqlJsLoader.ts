import type { SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";

let loading: Promise<SqlJsStatic> | undefined;

function inNode(): boolean {
  return typeof process === "object" && typeof process.versions?.node === "string";
}

// Held in variables so the browser build does not try to bundle Node's modules.
const NODE_FS = "node:fs";
const NODE_MODULE = "node:module";

/** Node (tests, benchmarks) reads the wasm from node_modules; the browser fetches the asset Vite serves. */
async function wasmOptions(): Promise<{ wasmBinary: ArrayBuffer } | { locateFile: () => string }> {
  if (!inNode()) return { locateFile: () => wasmUrl };
  const fs: typeof import("node:fs") = await import(/* @vite-ignore */ NODE_FS);
  const mod: typeof import("node:module") = await import(/* @vite-ignore */ NODE_MODULE);
  const path = mod.createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
  const bytes = fs.readFileSync(path);
  return { wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) };
}

/** The sql.js module, loaded once. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  // Loaded on first use, so screens without a database do not carry it.
  loading ??= Promise.all([import("sql.js"), wasmOptions()])
    .then(([module, options]) => module.default(options))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
