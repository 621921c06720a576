import { fontScale } from '@/platform/fontScale';

export { ACCOUNT_COLUMN_TOP, AccountScreenFrame } from './AccountScreenFrame';
export { AppLogo } from './AppLogo';
export { AppPrefsBar } from './AppPrefsBar';
export { AppVersionFooter } from './AppVersionFooter';
export { BusyPressable } from './BusyPressable';
export { DialogFrame } from './DialogFrame';
export { FormButton } from './FormButton';
export { FormLabel } from './FormLabel';
export { FormLink } from './FormLink';
export { FormMessage } from './FormMessage';
export { FormTextInput } from './FormTextInput';
export { GlideChevron, useGlide } from './glide';
export { LanguagePicker } from './LanguagePicker';
export { NicknameField } from './NicknameField';
export { PasswordField } from './PasswordField';
export { useAsyncAction } from './useAsyncAction';
export { a11yState, SCREEN_TITLE } from './a11yProps';
export type { A11yState } from './a11yProps';
export { ScrollRevealProvider, useScrollReveal, useScrollRevealHost } from './scrollReveal';

// Every screen is drawn from these blocks: the web preview's text-scale setting reaches them all
// from here (a phone scales its text itself).
fontScale.applyToScreens();
