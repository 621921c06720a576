import { previewAppState } from './previewStates';

export type * from './types';

export const appState = previewAppState;
