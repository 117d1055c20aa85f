/** Playback of short sound assets. Calls never throw: a blocked or failed playback is silence. */
export interface AudioPlayer {
  /** Stops whatever plays and plays the asset at `path` (relative to the app's assets, e.g. "sounds/success.wav"). */
  play(path: string): void;
}
