// The bar chart (ChartBar).
export {};
