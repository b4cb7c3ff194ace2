import type { ListenerHandle } from './app_lifecycle';

/** One opened sound of the app. */
export interface AudioPlayer {
  /** Starts (or resumes) the sound; rejects when the system refuses to play it. */
  play(): Promise<void>;
  pause(): void;
}

/**
 * Opens a bundled sound without starting it. The phone shells play through their web
 * view, so one implementation serves the browser and both phones.
 */
export function openAudioAsset(source: string, options: { loop: boolean }): AudioPlayer {
  const element = new Audio(source);
  element.loop = options.loop;
  element.preload = 'auto';
  return {
    play: () => element.play(),
    pause: () => element.pause(),
  };
}

/**
 * Calls `callback` once, on the user's next touch or key press anywhere on the page:
 * browsers that refuse a sound before the user has interacted accept it from there.
 */
export function onNextUserGesture(callback: () => void): ListenerHandle {
  const events = ['pointerdown', 'keydown'] as const;
  const handler = () => {
    remove();
    callback();
  };
  const remove = () => events.forEach((name) => document.removeEventListener(name, handler, true));
  events.forEach((name) => document.addEventListener(name, handler, true));
  return { remove };
}
