/*
 * Drives the sound service with fake players passed in through its constructor. One test counts
 * how often a player is made and records the paths; the other makes creation or playback throw and
 * expects silence.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayer } from '../platform/audio.ts';
import { SoundService } from './sound_service.ts';

describe('SoundService', () => {
  it('makes one player on first use and plays each sound asset through it', () => {
    const played: string[] = [];
    let created = 0;
    const sounds = new SoundService(() => {
      created += 1;
      return { play: (path) => played.push(path) } satisfies AudioPlayer;
    });
    // Constructing the service must not touch audio yet.
    expect(created).toBe(0);
    sounds.playSuccess();
    sounds.playError();
    sounds.playSuccess();
    expect(created).toBe(1);
    expect(played).toEqual(['sounds/success.wav', 'sounds/error.wav', 'sounds/success.wav']);
  });

  it.each([
    [
      'the player cannot be made',
      () => {
        throw new Error('no audio');
      },
    ],
    [
      'playing throws',
      () => ({
        play: () => {
          throw new Error('blocked');
        },
      }),
    ],
  ])('stays silent when %s', (_, create) => {
    const sounds = new SoundService(create);
    // Both sounds are played, so a failure in the first must not make the second throw either.
    expect(() => {
      sounds.playSuccess();
      sounds.playError();
    }).not.toThrow();
  });
});
