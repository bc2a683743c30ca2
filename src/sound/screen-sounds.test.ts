// @vitest-environment happy-dom
import { LitElement } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAudioPort } from '../test-support/recording-audio-port';
import { AudioService } from './audio-service';
import { ScreenSounds } from './screen-sounds';

/**
 * Each test assigns this before it makes a host, because the hosts' factories read it when they
 * build their `AudioService`.
 */
let port: RecordingAudioPort;

/**
 * Given no mode, its sounds load when it is appended and unload when it is removed.
 */
class ConnectedHost extends LitElement {
  readonly sounds = new ScreenSounds(this, () => new AudioService(port), ['envelope', 'recompensa']);
}
/**
 * With `'view'`, appending it loads nothing; the tests call `enter` and `leave` themselves.
 */
class ViewHost extends LitElement {
  readonly sounds = new ScreenSounds(this, () => new AudioService(port), ['choose-album-logo', 'mainMenu'], 'view');
}
// An element class must be registered before `new` can construct it, and a name can be registered
// only once.
customElements.define('sounds-connected-host', ConnectedHost);
customElements.define('sounds-view-host', ViewHost);

/**
 * Lets promise callbacks that are already due run, without moving the fake clock forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Answers the held calls one by one, in the order they were made. */
async function answerAll(): Promise<void> {
  // The list is read again on each turn, since answering one call can lead to another: with
  // `envelope` answered, the preload of `recompensa` is made during `settle` and becomes the next
  // one pending.
  while (port.pending.length > 0) {
    port.pending.shift()!();
    await settle();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('sounds bound to the element being on the page', () => {
  it('preloads in order, one after the other, and unloads only after the pending preloads', async () => {
    port = new RecordingAudioPort(['preloadSimple']);
    const host = document.body.appendChild(new ConnectedHost());
    expect(port.calls).toEqual(['preloadSimple:envelope']);
    host.remove();
    await settle();
    // The host has gone, but its first preload is still held, so no unload may have been sent.
    // Once answered, the second preload still runs before both unloads.
    expect(port.calls).toEqual(['preloadSimple:envelope']);
    await answerAll();
    expect(port.calls).toEqual(['preloadSimple:envelope', 'preloadSimple:recompensa', 'unload:envelope', 'unload:recompensa']);
  });

  it('a play waits for its sound to load; once loaded it sounds at once', async () => {
    port = new RecordingAudioPort(['preloadSimple']);
    const host = document.body.appendChild(new ConnectedHost());
    void host.sounds.play('recompensa');
    await settle();
    expect(port.calls).not.toContain('play:recompensa');
    await answerAll();
    expect(port.calls.slice(-1)).toEqual(['play:recompensa']);
    // There is no `settle` before the check below: for a loaded sound the call must reach the port
    // within `play` itself, not in a later microtask.
    void host.sounds.play('envelope');
    expect(port.calls.slice(-1)).toEqual(['play:envelope']);
  });

  it('a play still waiting when the element leaves is dropped', async () => {
    port = new RecordingAudioPort(['preloadSimple']);
    const host = document.body.appendChild(new ConnectedHost());
    // The promise is kept because a dropped play must still resolve, to false, rather than hang.
    const played = host.sounds.play('envelope');
    host.remove();
    await answerAll();
    expect(await played).toBe(false);
    expect(port.calls).not.toContain('play:envelope');
  });
});

describe('sounds entered and left by the screen', () => {
  it('a sound unloaded early is unloaded after its preload, and skipped by the leave', async () => {
    port = new RecordingAudioPort(['preloadSimple', 'preloadComplex']);
    const host = document.body.appendChild(new ViewHost());
    void host.sounds.enter();
    // Asked for while the first preload is held. The unload goes behind both preloads, not just
    // behind its own sound's.
    void host.sounds.unload('choose-album-logo');
    await settle();
    expect(port.calls).toEqual(['preloadSimple:choose-album-logo']);
    await answerAll();
    expect(port.calls).toEqual(['preloadSimple:choose-album-logo', 'preloadComplex:mainMenu', 'unload:choose-album-logo']);
    await host.sounds.leave();
    // The first three calls are the two preloads and the early unload, so the slice shows only
    // what `leave` added.
    expect(port.calls.slice(3)).toEqual(['unload:mainMenu']);
    expect(await host.sounds.unload('choose-album-logo')).toBe(false);
  });

  it('loops music only once it has loaded, stops it before its unload, and keeps what it is told to', async () => {
    port = new RecordingAudioPort();
    const host = document.body.appendChild(new ViewHost());
    expect(port.calls).toEqual([]);
    void host.sounds.enter();
    expect(await host.sounds.loop('mainMenu')).toBe(true);
    // The list names what to keep, so this leave unloads only the logo; the next one, given no
    // list, stops and unloads the music.
    await host.sounds.leave(['mainMenu']);
    await host.sounds.leave();
    expect(port.calls).toEqual([
      'preloadSimple:choose-album-logo',
      'preloadComplex:mainMenu',
      'loop:mainMenu',
      'unload:choose-album-logo',
      'stop:mainMenu',
      'unload:mainMenu',
    ]);
  });

  it('does not loop music that failed to load', async () => {
    // The first list holds operations back and the second makes them fail; nothing is held here,
    // so the failed load settles by itself.
    port = new RecordingAudioPort([], ['preloadComplex']);
    const host = document.body.appendChild(new ViewHost());
    void host.sounds.enter();
    expect(await host.sounds.loop('mainMenu')).toBe(false);
    expect(port.calls).not.toContain('loop:mainMenu');
  });

  it('a new entry loads again only after the last leave has unloaded', async () => {
    port = new RecordingAudioPort(['unload']);
    const host = document.body.appendChild(new ViewHost());
    await host.sounds.enter();
    // Leave and entry are started back to back without waiting, so the new entry is asked for
    // while the first unload is held.
    void host.sounds.leave();
    void host.sounds.enter();
    await settle();
    // One held unload keeps back both the unload of `mainMenu` and the new preloads.
    expect(port.calls).toEqual(['preloadSimple:choose-album-logo', 'preloadComplex:mainMenu', 'unload:choose-album-logo']);
    await answerAll();
    expect(port.calls.slice(3)).toEqual(['unload:mainMenu', 'preloadSimple:choose-album-logo', 'preloadComplex:mainMenu']);
  });
});
