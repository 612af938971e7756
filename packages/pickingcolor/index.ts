// The native colour-wheel view (PickingColorView) and its per-view channel.
export {};
