import { pageSafeArea } from './pageSafeArea';
import type { SafeAreaService } from './types';

export type * from './types';

// The library's web forms (NativeSafeAreaProvider.web.tsx, SafeAreaView.web.tsx) read the page's
// env(safe-area-inset-*); Metro picks them for the web bundle.
export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

// The page's reading lives apart, so it is tested in Node without loading the library.
export const safeArea: SafeAreaService = pageSafeArea;
