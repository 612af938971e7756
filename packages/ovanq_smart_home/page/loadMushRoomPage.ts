/** The host's device page, loaded when first opened. */
export const loadMushRoomPage = async () => (await import("./MushRoomPage")).MushRoomPage;
