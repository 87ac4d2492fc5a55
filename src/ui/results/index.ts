export { circleFill, circleFillPercent } from './circleFill';
export { EmotionCircle, type EmotionCircleProps } from './EmotionCircle';
export { ProgressBar, type BarEasing, type ProgressBarProps } from './ProgressBar';
export { WellbeingChart, type WellbeingChartProps } from './WellbeingChart';
export { wellbeingSeries } from './wellbeingChartModel';
