// The text-conversion channel (to traditional Chinese).
export {};
