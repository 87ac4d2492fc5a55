export { circleFill, circleFillPercent } from './circleFill';
export { ProgressBar, type BarEasing, type ProgressBarProps } from './ProgressBar';
export { ProgressRing, type ProgressRingProps, type RingBase } from './ProgressRing';
export { WellbeingChart, type WellbeingChartProps } from './WellbeingChart';
export { wellbeingSeries } from './wellbeingChartModel';
