/** Encodes mono 16-bit PCM samples in -1..1 as a WAV file. */
export function encodeWav(samples: Float32Array, sampleRate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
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
