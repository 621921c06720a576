/** The bundled sound files a preview can play, by file name. */
export type BundledSoundFile = 'push_whistle.wav' | 'push_chime.wav';

export type AudioSessionMode = {
  playsInSilentMode: boolean;
  shouldPlayInBackground: boolean;
  interruptionModeIOS: 'mixWithOthers' | 'duckOthers' | 'doNotMix';
  interruptionModeAndroid: 'mixWithOthers' | 'duckOthers' | 'doNotMix';
  allowsRecording: boolean;
  shouldRouteThroughEarpiece: boolean;
};

export type AudioPlayerStatus = { isLoaded: boolean; didJustFinish: boolean };

export type SoundPlayer = {
  readonly isLoaded: boolean;
  /** Status reports as playback proceeds; returns the remover. */
  onStatus(listener: (status: AudioPlayerStatus) => void): () => void;
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
  /** Frees the native player; it must not be used afterwards. */
  release(): void;
};

export type AudioService = {
  setAudioActive(active: boolean): Promise<void>;
  setAudioMode(mode: AudioSessionMode): Promise<void>;
  /** Copies the file to local storage before loading it; the session stays active after playing. */
  createPlayer(file: BundledSoundFile): SoundPlayer;
};
