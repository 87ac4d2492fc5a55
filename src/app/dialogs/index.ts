export { ForceUpgradeDialog } from './ForceUpgradeDialog';
export { LanguageDialog, type LanguageDialogProps } from './LanguageDialog';
export { LoadingScreen, type LoadingScreenProps } from './LoadingScreen';
