export { ForceUpgradeDialog } from './ForceUpgradeDialog';
export { LanguageDialog, type LanguageDialogProps } from '@/screens/LanguageDialog';
export { LoadingScreen, type LoadingScreenProps } from './LoadingScreen';
