export { EndSessionDialog, type EndSessionDialogProps } from './EndSessionDialog';
export { SAMPLE_RESIDENT, type SummaryFigures, type SummaryResident } from './endSessionModel';
