export { InsightButton, InsightLinkButton } from './InsightButton';
export { ResidentInsightScreen } from './ResidentInsightScreen';
