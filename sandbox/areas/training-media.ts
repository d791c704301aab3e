import wavefile from 'wavefile';
import { articlePage, videoPlayerPage } from './send-info-pages.ts';

// What the seeded steps embed and link to, served under /v2/training/.

export const productTourVideo = videoPlayerPage('Product Tour', 95);

export const productNotesPage = articlePage('Product Notes', [
  'Three products cover most first orders: the daily shake, the evening tea and the travel pack.',
  'Ask what a day looks like for them before you suggest any of them.',
]);

const sampleRate = 8000;

/** Two soft chimes, a second and a half in all: enough to hear that the player plays. */
function welcomeChime(): Buffer {
  const samples = new Int16Array(Math.round(1.5 * sampleRate));
  const tones = [
    { frequency: 523.25, start: 0 },
    { frequency: 659.25, start: 0.5 },
  ];
  for (const { frequency, start } of tones) {
    const first = Math.round(start * sampleRate);
    for (let i = 0; first + i < samples.length; i += 1) {
      const t = i / sampleRate;
      samples[first + i] = (samples[first + i] ?? 0) + Math.round(9000 * Math.exp(-4 * t) * Math.sin(2 * Math.PI * frequency * t));
    }
  }
  const wav = new wavefile.WaveFile();
  wav.fromScratch(1, sampleRate, '16', samples);
  return Buffer.from(wav.toBuffer());
}

let chime: Buffer | undefined;

export function welcomeAudio(): Buffer {
  chime ??= welcomeChime();
  return chime;
}
