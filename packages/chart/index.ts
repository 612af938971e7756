// The bar chart (ChartBar).
export { BasePainter, calculateMaxMin } from "./BasePainter";
export { ChartBar, type ChartBarProps } from "./ChartBar";
export { type BarRect, barAt, barRects, ChartBarPainter, chartGeometry } from "./ChartBarPainter";
export type { ChartBean } from "./ChartBean";
