// The channel bridge to the native smart-home SDK.
export {};
