/** One bar: its label under the axis, its height in data units and its colour (a CSS colour). */
export interface ChartBean {
  label: string;
  value: number;
  color: string;
}
