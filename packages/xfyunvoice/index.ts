// The speech channel (recognition and synthesis).
export {};
