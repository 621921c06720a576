export { ACCOUNT_COLUMN_TOP, AccountScreenFrame } from './AccountScreenFrame';
export type { AccountScreenFrameProps } from './AccountScreenFrame';
export { AppLogo } from './AppLogo';
export type { AppLogoProps } from './AppLogo';
export { AppPrefsBar } from './AppPrefsBar';
export type { AppPrefsBarProps } from './AppPrefsBar';
export { AppVersionFooter } from './AppVersionFooter';
export type { AppVersionFooterProps } from './AppVersionFooter';
export { BusyPressable } from './BusyPressable';
export type { BusyPressableProps } from './BusyPressable';
export { FormButton } from './FormButton';
export type { FormButtonProps } from './FormButton';
export { FormLabel } from './FormLabel';
export type { FormLabelProps } from './FormLabel';
export { FormLink } from './FormLink';
export type { FormLinkProps } from './FormLink';
export { FormMessage } from './FormMessage';
export type { FormMessageProps } from './FormMessage';
export { FormTextInput } from './FormTextInput';
export type { FormTextInputProps } from './FormTextInput';
export { GlideChevron, useGlide } from './glide';
export { LanguagePicker } from './LanguagePicker';
export type { LanguagePickerProps } from './LanguagePicker';
export { NicknameField } from './NicknameField';
export type { NicknameFieldProps } from './NicknameField';
export { PasswordField } from './PasswordField';
export type { PasswordFieldProps } from './PasswordField';
export { useAsyncAction } from './useAsyncAction';
export type { AsyncActionRunner, AsyncActionState } from './useAsyncAction';
export { useKeyboardScrollPadding } from './useKeyboardScrollPadding';
export { a11yState, SCREEN_TITLE } from './a11yProps';
export type { A11yState, A11yStateProps } from './a11yProps';
export {
  ScrollRevealProvider,
  revealDistance,
  useScrollReveal,
  useScrollRevealHost,
} from './scrollReveal';
export type { ScrollReveal, WindowBox } from './scrollReveal';
