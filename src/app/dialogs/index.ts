export { ForceUpgradeDialog } from './ForceUpgradeDialog';
export { LanguageDialog, type LanguageDialogProps } from './LanguageDialog';
export { LoadingScreen, type LoadingScreenProps } from './LoadingScreen';
export { ModalDialog, type ModalDialogButton, type ModalDialogProps } from './ModalDialog';
