import { createAudioPlayer, setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import { Platform } from 'react-native';

import type { AudioService, BundledSoundFile } from './types';

export type * from './types';

const SOURCES: Record<BundledSoundFile, number> = {
  'push_whistle.wav': require('../../../assets/sounds/push_whistle.wav'),
  'push_chime.wav': require('../../../assets/sounds/push_chime.wav'),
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
