import wavefile from 'wavefile';

/** Encodes mono samples in -1..1 as a 16-bit PCM WAV file. */
export function encodeWav(samples: Float32Array, sampleRate: number): Buffer {
  const wav = new wavefile.WaveFile();
  wav.fromScratch(1, sampleRate, '16', Int16Array.from(samples, (sample) => Math.round(Math.max(-1, Math.min(1, sample)) * 32767)));
  return Buffer.from(wav.toBuffer());
}

export interface Tone {
  frequency: number;
  startS: number;
  lengthS: number;
}

/** Sine tones with a soft overtone, each with a quick attack and an exponential fade, mixed together. */
export function synthesise(tones: readonly Tone[], sampleRate: number, volume: number): Float32Array {
  const totalS = Math.max(...tones.map((tone) => tone.startS + tone.lengthS));
  const samples = new Float32Array(Math.ceil(totalS * sampleRate));
  for (const { frequency, startS, lengthS } of tones) {
    const first = Math.round(startS * sampleRate);
    const count = Math.round(lengthS * sampleRate);
    for (let i = 0; i < count && first + i < samples.length; i += 1) {
      const t = i / sampleRate;
      const envelope = Math.min(1, t / 0.01) * Math.exp((-4 * t) / lengthS);
      const wave = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
      samples[first + i] = (samples[first + i] ?? 0) + volume * envelope * wave;
    }
  }
  return samples;
}
