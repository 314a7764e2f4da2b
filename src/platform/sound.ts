// Short sounds through Web Audio, the same in the browser and in the Android WebView (Capacitor
// lets media play without a user gesture there). Vibration goes through the haptics adapter,
// which owns the vibration plugin.

import { logger } from "../lib/log";
import type { HapticsAdapter } from "./haptics";

const log = logger("sound");

export interface SoundAdapter {
  /**
   * Loads an asset and wakes the audio output ahead of its first play, so that play starts on
   * time. Call it from a user's tap: a WebView lets audio start only after one.
   */
  preload(path: string): Promise<void>;
  /** Plays an asset under public/ (e.g. "audio/ding.wav"); resolves once playback has started. */
  playAsset(path: string): Promise<void>;
  /** Cuts off a sound that is playing; nothing happens when none is. */
  stop(): void;
  /** A short alert beep, for when an asset cannot play. */
  systemAlert(): Promise<void>;
  hasVibrator(): Promise<boolean>;
  /** `amplitude` 1..255 where the device supports it; the default amplitude otherwise. */
  vibrate(durationMs: number, amplitude?: number): Promise<void>;
}

/** How long to wait for the audio output to start before calling the sound failed. */
const RESUME_LIMIT_MS = 500;

class WebAudioSound implements SoundAdapter {
  private _ctx?: AudioContext;
  private readonly _buffers = new Map<string, Promise<AudioBuffer>>();
  private _playing?: AudioScheduledSourceNode;
  /** Raised by every play and stop, so a sound still loading when stopped never starts. */
  private _generation = 0;

  constructor(
    private readonly _haptics: HapticsAdapter,
    private readonly _baseUrl: string = import.meta.env.BASE_URL,
  ) {}

  async preload(path: string): Promise<void> {
    const ctx = await this._running();
    await this._load(ctx, path);
  }

  async playAsset(path: string): Promise<void> {
    const generation = ++this._generation;
    const ctx = await this._running();
    const buffer = await this._load(ctx, path);
    if (generation !== this._generation) return;
    this._cut();
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(ctx.destination);
    this._track(source);
    source.start();
  }

  stop(): void {
    this._generation++;
    this._cut();
  }

  private _cut(): void {
    const playing = this._playing;
    this._playing = undefined;
    try {
      playing?.stop();
    } catch (e) {
      // already ended
      log.debug("stop ignored:", e);
    }
  }

  async systemAlert(): Promise<void> {
    const generation = ++this._generation;
    const ctx = await this._running();
    if (generation !== this._generation) return;
    this._cut();
    const t = ctx.currentTime;
    const tone = ctx.createOscillator();
    tone.type = "sine";
    tone.frequency.value = 880;
    const gain = ctx.createGain();
    // A fast attack and an exponential fall, so the beep does not click.
    gain.gain.setValueAtTime(0.0001, t);
    gain.gain.exponentialRampToValueAtTime(0.5, t + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, t + 0.25);
    tone.connect(gain).connect(ctx.destination);
    this._track(tone);
    tone.start(t);
    tone.stop(t + 0.26);
  }

  hasVibrator(): Promise<boolean> {
    return this._haptics.hasVibrator();
  }

  vibrate(durationMs: number, amplitude?: number): Promise<void> {
    return this._haptics.vibrate(durationMs, amplitude);
  }

  private _track(node: AudioScheduledSourceNode): void {
    this._playing = node;
    node.onended = () => {
      if (this._playing === node) this._playing = undefined;
    };
  }

  /** The context, created on first use, and running: a blocked context fails instead of hanging. */
  private async _running(): Promise<AudioContext> {
    if (typeof AudioContext === "undefined") throw new Error("Web Audio is not available");
    this._ctx ??= new AudioContext();
    const ctx = this._ctx;
    if (ctx.state !== "running") {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const blocked = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error("Audio output did not start")), RESUME_LIMIT_MS);
      });
      try {
        await Promise.race([ctx.resume(), blocked]);
      } finally {
        clearTimeout(timer);
      }
    }
    return ctx;
  }

  /** Decoded once per asset and kept, so the next play starts at once. */
  private _load(ctx: AudioContext, path: string): Promise<AudioBuffer> {
    let buffer = this._buffers.get(path);
    if (buffer === undefined) {
      buffer = fetch(this._baseUrl + path.replace(/^\//, ""))
        .then((response) => {
          if (!response.ok) throw new Error(`Sound ${path} not found (${response.status})`);
          return response.arrayBuffer();
        })
        .then((bytes) => ctx.decodeAudioData(bytes));
      this._buffers.set(path, buffer);
      // A failed load is tried again next time.
      buffer.catch(() => this._buffers.delete(path));
    }
    return buffer;
  }
}

export function createSound(haptics: HapticsAdapter): SoundAdapter {
  return new WebAudioSound(haptics);
}
