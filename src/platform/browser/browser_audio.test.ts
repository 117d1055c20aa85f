/*
 * Drives the player through a fake element handed in by the factory, so no real sound support is
 * needed. The fake logs its calls together with the source and position at that moment, which
 * makes the order of pausing, loading and rewinding visible. The other cases cover an element that
 * refuses to play and a factory that throws.
 */
import { describe, expect, it } from 'vitest';
import type { AudioElementLike } from './browser_audio.ts';
import { BrowserAudioPlayer } from './browser_audio.ts';

class FakeElement implements AudioElementLike {
  src = '';
  currentTime = 0;
  readonly log: string[] = [];
  constructor(private readonly result: () => Promise<void>) {}
  pause(): void {
    this.log.push('pause');
  }
  play(): Promise<void> {
    this.log.push(`play ${this.src} at ${this.currentTime}`);
    return this.result();
  }
}

describe('BrowserAudioPlayer', () => {
  it('plays every sound on one element, stopping the one before, from the app base', () => {
    const elements: FakeElement[] = [];
    const player = new BrowserAudioPlayer('/app/', () => {
      const element = new FakeElement(() => Promise.resolve());
      elements.push(element);
      return element;
    });
    player.play('sounds/success.wav');
    // The element exists only from the first play on, since the constructor does not make one.
    const first = elements[0];
    // Pretends the first sound is part-way through, so "at 0" in the second log entry proves the
    // rewind.
    if (first !== undefined) first.currentTime = 0.3;
    // The leading slash is dropped before joining: '/app/' and '/sounds/error.wav' give
    // '/app/sounds/error.wav', without a double slash.
    player.play('/sounds/error.wav');
    expect(elements).toHaveLength(1);
    expect(first?.log).toEqual([
      'pause',
      'play /app/sounds/success.wav at 0',
      'pause',
      'play /app/sounds/error.wav at 0',
    ]);
  });

  it('swallows a refused playback (autoplay rules, a missing file)', async () => {
    const refusals: Promise<void>[] = [];
    const player = new BrowserAudioPlayer(
      '/',
      () =>
        new FakeElement(() => {
          const refusal = Promise.reject(new Error('NotAllowedError'));
          refusals.push(refusal);
          return refusal;
        }),
    );
    expect(() => player.play('sounds/success.wav')).not.toThrow();
    // An unhandled rejection would fail the run; give it the chance to surface.
    await Promise.allSettled(refusals);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('is silent where no audio element can be made', () => {
    const player = new BrowserAudioPlayer('/', () => {
      // The factory runs inside the try block of play, so a missing Audio constructor is caught
      // there and creating the player still works.
      throw new ReferenceError('Audio is not defined');
    });
    expect(() => player.play('sounds/error.wav')).not.toThrow();
  });
});
