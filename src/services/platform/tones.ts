/** One note of a tone: a pitch held for a moment, in one of the oscillator's wave shapes. */
export interface ToneNote {
  hz: number;
  ms: number;
  wave: OscillatorType;
}

/** Notes played one after another, a short gap between them. */
export type Tone = readonly ToneNote[];

const GAP_S = 0.04;
const RAMP_S = 0.01;
// Square waves sound far louder than sine waves at the same level.
const LEVEL: Record<OscillatorType, number> = {
  sine: 0.3,
  triangle: 0.3,
  sawtooth: 0.12,
  square: 0.12,
  custom: 0.2,
};

type AudioContextClass = typeof AudioContext;
let context: AudioContext | undefined;

function audio(): AudioContext | undefined {
  const Audio =
    window.AudioContext ??
    (window as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
  if (!Audio) return undefined;
  context ??= new Audio();
  // Browsers start audio held until a tap; a context resumed inside one stays free afterwards.
  if (context.state === 'suspended') void context.resume().catch(() => undefined);
  return context;
}

/** Readies the sound output; called from a tap, so later tones may play without one. */
export function prepareTones(): void {
  audio();
}

/** Plays the tone, made on the spot (no sound files); silently nothing where there is no audio. */
export function playTone(tone: Tone): void {
  const output = audio();
  if (!output) return;
  let at = output.currentTime + RAMP_S;
  for (const note of tone) {
    const seconds = note.ms / 1000;
    const oscillator = output.createOscillator();
    const gain = output.createGain();
    oscillator.type = note.wave;
    oscillator.frequency.value = note.hz;
    // Soft edges: a note switched on and off at full level clicks.
    gain.gain.setValueAtTime(0, at);
    gain.gain.linearRampToValueAtTime(LEVEL[note.wave], at + RAMP_S);
    gain.gain.setValueAtTime(LEVEL[note.wave], at + seconds - RAMP_S);
    gain.gain.linearRampToValueAtTime(0, at + seconds);
    oscillator.connect(gain).connect(output.destination);
    oscillator.start(at);
    oscillator.stop(at + seconds);
    at += seconds + GAP_S;
  }
}
