export {
  animations,
  LoopingAnimation,
  type AnimationRole,
  type LoopingAnimationProps,
} from './animations';
export { AppLogo } from './AppLogo';
export { Button, type ButtonProps } from './Button';
export { ConfirmationDialog, type ConfirmationDialogProps } from './ConfirmationDialog';
export { dialogCard } from './dialogCard';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { fonts, type FontName } from './fonts';
export { useAppFonts } from './useAppFonts';
export { fontFaces, FONT_WEIGHTS, type FontFace } from './fontFaces';
export { IconButton, MIN_TARGET_SIZE, type IconButtonProps } from './IconButton';
export * from './icons';
export { palette, type PaletteColor, type PaletteName } from './palette';
export { useScreenMetrics, type ScreenMetrics } from './device';
export { emotionCircleSize, styles, useSharedStyles, type SharedStyles } from './styles';
export { SupportChatButton } from './SupportChatButton';
export { TextInput, type TextInputProps } from './TextInput';
export { dialogBackdrop } from './dialogBackdrop';
export { ModalDialog, type ModalDialogButton, type ModalDialogProps } from './ModalDialog';
export { OptionControl, type Option, type OptionControlProps } from './OptionControl';
export { SelectableRow, type SelectableRowProps } from './SelectableRow';
