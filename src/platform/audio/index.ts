import { createAudioPlayer, setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import { Platform } from 'react-native';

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

const SOURCES: Record<BundledSoundFile, number> = {
  'push_whistle.wav': require('../../assets/sounds/push_whistle.wav'),
  'push_chime.wav': require('../../assets/sounds/push_chime.wav'),
};

export const audio = {
  setAudioActive: (active) => setIsAudioActiveAsync(active),
  setAudioMode: (mode) =>
    setAudioModeAsync({
      playsInSilentMode: mode.playsInSilentMode,
      shouldPlayInBackground: mode.shouldPlayInBackground,
      interruptionMode:
        Platform.OS === 'ios' ? mode.interruptionModeIOS : mode.interruptionModeAndroid,
      allowsRecording: mode.allowsRecording,
      shouldRouteThroughEarpiece: mode.shouldRouteThroughEarpiece,
    }),
  createPlayer: (file) => {
    const player = createAudioPlayer(SOURCES[file], {
      downloadFirst: true,
      keepAudioSessionActive: true,
    });
    return {
      get isLoaded() {
        return player.isLoaded;
      },
      onStatus: (listener) => {
        const subscription = player.addListener('playbackStatusUpdate', (status) =>
          listener({ isLoaded: status.isLoaded, didJustFinish: status.didJustFinish }),
        );
        return () => subscription.remove();
      },
      setVolume: (volume) => {
        player.volume = volume;
      },
      play: () => player.play(),
      pause: () => player.pause(),
      release: () => player.release(),
    };
  },
} satisfies AudioService;
