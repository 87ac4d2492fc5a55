// Only the buttons that lead here: the lists and forms draw them, while the screen itself (with
// its chart library) is fetched on first use through the screen registry.
export { InsightButton, InsightLinkButton } from './InsightButton';
