export { callApp, methodTable, registerNative } from "./registry";

const modules = import.meta.glob<{ install: () => void }>(["./channels/*.ts", "!./channels/*.test.ts"], {
  eager: true,
});

/** Installs every simulated native side (browser build without a phone, and tests). */
export function installNativeStandins(): void {
  for (const k of Object.keys(modules).sort()) modules[k]?.install();
}
