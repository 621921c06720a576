/*
 * Stands in for the audio service in tests, recording calls instead of making sound. Session
 * changes and created players collect in one shared state, while each player keeps its own event
 * log and listeners. Tests arm failures per operation and send status reports by hand. An armed
 * failure is thrown before anything is recorded, so the failed call leaves no trace.
 */
import type {
  AudioPlayerStatus,
  AudioService,
  AudioSessionMode,
  BundledSoundFile,
  SoundPlayer,
} from '../audio/types';
import { registerFake } from './registry';

export type FakePlayer = SoundPlayer & {
  readonly file: BundledSoundFile;
  /** What happened to the player, in order: "volume 0.85", "play", "pause", "release". */
  readonly events: string[];
  readonly released: boolean;
  /** Sends a status report, as the native player does. */
  emit(status: Partial<AudioPlayerStatus>): void;
};

type Op = 'setAudioActive' | 'setAudioMode' | 'createPlayer' | 'pause' | 'release';

const state = {
  active: [] as boolean[],
  modes: [] as AudioSessionMode[],
  players: [] as FakePlayer[],
};
const failures = new Map<Op, Error>();

function check(op: Op): void {
  const failure = failures.get(op);
  if (failure) throw failure;
}

function makePlayer(file: BundledSoundFile): FakePlayer {
  const listeners = new Set<(status: AudioPlayerStatus) => void>();
  const events: string[] = [];
  let loaded = false;
  let released = false;
  // Throws once the player is released, so a second release fails too; onStatus and emit do not
  // pass through here.
  const record = (what: string) => {
    if (released) throw new Error(`player used after release: ${what}`);
    events.push(what);
  };
  return {
    file,
    events,
    get released() {
      return released;
    },
    get isLoaded() {
      return loaded;
    },
    onStatus: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setVolume: (volume) => record(`volume ${volume}`),
    play: () => record('play'),
    pause: () => {
      check('pause');
      record('pause');
    },
    release: () => {
      check('release');
      record('release');
      released = true;
      listeners.clear();
    },
    emit: (status) => {
      // Omitted fields fall back to the last loaded flag and to not finished: after emit({
      // isLoaded: true }), emit({ didJustFinish: true }) still reports loaded.
      const full = { isLoaded: loaded, didJustFinish: false, ...status };
      loaded = full.isLoaded;
      // Loops over a copy, so a listener added during a report first hears the next one.
      for (const listener of [...listeners]) listener(full);
    },
  };
}

export const audio = {
  setAudioActive: async (active) => {
    check('setAudioActive');
    state.active.push(active);
  },
  setAudioMode: async (mode) => {
    check('setAudioMode');
    state.modes.push(mode);
  },
  createPlayer: (file) => {
    check('createPlayer');
    const player = makePlayer(file);
    state.players.push(player);
    return player;
  },
} satisfies AudioService;

export const audioFake = {
  /** Every activation, audio mode and player, in order. */
  state,
  failOn(op: Op, error = new Error(`audio ${op} failed`)) {
    // Stays armed for every later call of this operation, on all players, until reset.
    failures.set(op, error);
  },
  reset() {
    state.active.length = 0;
    state.modes.length = 0;
    state.players.length = 0;
    failures.clear();
  },
};

registerFake(audioFake.reset);
