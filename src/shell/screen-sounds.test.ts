// @vitest-environment happy-dom
import { LitElement } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAudioPort } from '../test-support/recording-audio-port';
import { AudioService } from './audio-service';
import { ScreenSounds } from './screen-sounds';

let port: RecordingAudioPort;
/**
 * Each test assigns a new service before it makes a host. LoadedSounds keeps its state per
 * AudioService, so no load or loop carries over from one test to the next.
 */
let audio: AudioService;

/**
 * Without a third argument the sounds follow the element: appending it starts the preloads and
 * removing it starts the unloads.
 */
class ConnectedHost extends LitElement {
  readonly sounds = new ScreenSounds(this, () => audio, ['envelope', 'recompensa']);
}
/**
 * With 'view' nothing loads until enter is called. The logo is loaded as a simple sound and
 * mainMenu as a complex one, so this host goes through both preload calls.
 */
class ViewHost extends LitElement {
  readonly sounds = new ScreenSounds(this, () => audio, ['choose-album-logo', 'mainMenu'], 'view');
}
// The classes have to be registered before the tests construct them, because new on an
// unregistered element class throws.
customElements.define('sounds-connected-host', ConnectedHost);
customElements.define('sounds-view-host', ViewHost);

/**
 * Advancing by zero lets waiting promise callbacks run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Answers the held calls one by one, in the order they were made. */
async function answerAll(): Promise<void> {
  // An answer may lead to a further held call. Settling before the length is tested again lets
  // that call join the queue, so a whole chain is drained.
  while (port.pending.length > 0) {
    port.pending.shift()!();
    await settle();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the line AudioService logs for a failed operation out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Takes the hosts off the page while the fake clock is still in place.
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('sounds bound to the element being on the page', () => {
  it('preloads in order, one after the other, and unloads only after the pending preloads', async () => {
    audio = new AudioService((port = new RecordingAudioPort(['preloadSimple'])));
    const host = document.body.appendChild(new ConnectedHost());
    // No settle comes before this check: the first preload is made during the append itself, and
    // the second waits for its answer.
    expect(port.calls).toEqual(['preloadSimple:envelope']);
    host.remove();
    await settle();
    expect(port.calls).toEqual(['preloadSimple:envelope']);
    // Leaving does not cancel the second preload. It is still made once envelope has answered, and
    // only then do the two unloads follow.
    await answerAll();
    expect(port.calls).toEqual(['preloadSimple:envelope', 'preloadSimple:recompensa', 'unload:envelope', 'unload:recompensa']);
  });

  it('a play waits for its sound to load; once loaded it sounds at once', async () => {
    audio = new AudioService((port = new RecordingAudioPort(['preloadSimple'])));
    const host = document.body.appendChild(new ConnectedHost());
    void host.sounds.play('recompensa');
    await settle();
    expect(port.calls).not.toContain('play:recompensa');
    await answerAll();
    expect(port.calls.slice(-1)).toEqual(['play:recompensa']);
    void host.sounds.play('envelope');
    // Again checked without a settle: for a loaded sound the play has to reach the port
    // synchronously.
    expect(port.calls.slice(-1)).toEqual(['play:envelope']);
  });

  it('a play still waiting when the element leaves is dropped', async () => {
    audio = new AudioService((port = new RecordingAudioPort(['preloadSimple'])));
    const host = document.body.appendChild(new ConnectedHost());
    const played = host.sounds.play('envelope');
    host.remove();
    await answerAll();
    // The preload itself succeeds here; the play resolves to false because the element left while
    // it was waiting.
    expect(await played).toBe(false);
    expect(port.calls).not.toContain('play:envelope');
  });
});

describe('sounds entered and left by the screen', () => {
  it('a sound unloaded early is unloaded after its preload, and skipped by the leave', async () => {
    audio = new AudioService((port = new RecordingAudioPort(['preloadSimple', 'preloadComplex'])));
    const host = document.body.appendChild(new ViewHost());
    void host.sounds.enter();
    // Asked while the logo's preload is still held. Its unload comes after both preloads, so
    // mainMenu is loaded before the logo is let go.
    void host.sounds.unload('choose-album-logo');
    await settle();
    expect(port.calls).toEqual(['preloadSimple:choose-album-logo']);
    await answerAll();
    expect(port.calls).toEqual(['preloadSimple:choose-album-logo', 'preloadComplex:mainMenu', 'unload:choose-album-logo']);
    await host.sounds.leave();
    // Three calls were made before the leave, so the slice shows its own work alone: the logo is
    // skipped, and mainMenu gets a stop although this test never looped it.
    expect(port.calls.slice(3)).toEqual(['stop:mainMenu', 'unload:mainMenu']);
    expect(await host.sounds.unload('choose-album-logo')).toBe(false);
  });

  it('loops music only once it has loaded, stops it before its unload, and keeps what it is told to', async () => {
    audio = new AudioService((port = new RecordingAudioPort()));
    const host = document.body.appendChild(new ViewHost());
    expect(port.calls).toEqual([]);
    // Not awaited, so that the loop below is asked while the preloads are still under way and has
    // to wait for its own.
    void host.sounds.enter();
    expect(await host.sounds.loop('mainMenu')).toBe(true);
    // The ids passed to leave are kept. This one unloads just the logo, and the second leave, with
    // nothing to keep, stops and unloads mainMenu.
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

  it('a sound that failed to load is never played, looped, stopped or unloaded', async () => {
    // The first list names the port calls held until answered, the second those that fail. Only
    // mainMenu is loaded with preloadComplex, so the logo still loads and is still unloaded.
    audio = new AudioService((port = new RecordingAudioPort([], ['preloadComplex'])));
    const host = document.body.appendChild(new ViewHost());
    void host.sounds.enter();
    expect(await host.sounds.loop('mainMenu')).toBe(false);
    expect(await host.sounds.play('mainMenu')).toBe(false);
    await host.sounds.leave();
    expect(port.calls).toEqual(['preloadSimple:choose-album-logo', 'preloadComplex:mainMenu', 'unload:choose-album-logo']);
  });

  it('after a leave, a play its timers still make never reaches the player, even while the unload is pending', async () => {
    audio = new AudioService((port = new RecordingAudioPort(['unload'])));
    const host = document.body.appendChild(new ViewHost());
    await host.sounds.enter();
    void host.sounds.leave();
    // The logo's unload is still held by the port, yet the play is refused, since an id stops
    // counting as loaded when its unload is asked for.
    expect(await host.sounds.play('choose-album-logo')).toBe(false);
    await answerAll();
    expect(await host.sounds.play('choose-album-logo')).toBe(false);
    expect(await host.sounds.stop('mainMenu')).toBe(false);
    // The one stop is the leave's own, made before it unloads mainMenu; the stop asked by the test
    // added none.
    expect(port.calls.filter((call) => call.startsWith('play') || call.startsWith('stop'))).toEqual(['stop:mainMenu']);
  });

  it('a new entry loads again only after the last leave has unloaded', async () => {
    audio = new AudioService((port = new RecordingAudioPort(['unload'])));
    const host = document.body.appendChild(new ViewHost());
    await host.sounds.enter();
    void host.sounds.leave();
    void host.sounds.enter();
    await settle();
    // The leave goes one id at a time, so with the logo's unload held neither the stop of mainMenu
    // nor a new preload has been made.
    expect(port.calls).toEqual(['preloadSimple:choose-album-logo', 'preloadComplex:mainMenu', 'unload:choose-album-logo']);
    await answerAll();
    expect(port.calls.slice(3)).toEqual(['stop:mainMenu', 'unload:mainMenu', 'preloadSimple:choose-album-logo', 'preloadComplex:mainMenu']);
  });

  it('unloads in the order it is given, which may differ from the load order, and then whatever else it still holds', async () => {
    audio = new AudioService((port = new RecordingAudioPort()));
    const host = document.body.appendChild(new ViewHost());
    // The last argument gives the unload order and names two of the three ids; bafoIn, which it
    // leaves out, goes last. The host's own sounds are never entered and add no calls.
    const sounds = new ScreenSounds(host, () => audio, ['bafoIn', 'victory', 'bafoRewardLose'], 'view', ['bafoRewardLose', 'victory']);
    await sounds.enter();
    await sounds.leave();
    expect(port.calls.slice(3)).toEqual(['unload:bafoRewardLose', 'unload:victory', 'unload:bafoIn']);
  });
});

describe('one sound player under several screens', () => {
  it('a screen takes over the music another left looping, without a second load or loop, and its leave ends it for both', async () => {
    audio = new AudioService((port = new RecordingAudioPort()));
    const first = document.body.appendChild(new ViewHost());
    await first.sounds.enter();
    await first.sounds.loop('mainMenu');
    await first.sounds.leave(['mainMenu']);
    const second = document.body.appendChild(new ViewHost());
    await second.sounds.enter();
    // True without a second loop call: the music is already looping, and a repeated loop could
    // restart it on some players.
    expect(await second.sounds.loop('mainMenu')).toBe(true);
    await second.sounds.leave();
    // The first screen kept mainMenu when it left, but the second screen's leave unloaded it for
    // both.
    expect(await first.sounds.play('mainMenu')).toBe(false);
    // The first screen, entered again, loads what the second unloaded.
    await first.sounds.enter();
    expect(port.calls).toEqual([
      'preloadSimple:choose-album-logo',
      'preloadComplex:mainMenu',
      'loop:mainMenu',
      'unload:choose-album-logo',
      'preloadSimple:choose-album-logo',
      'unload:choose-album-logo',
      'stop:mainMenu',
      'unload:mainMenu',
      'preloadSimple:choose-album-logo',
      'preloadComplex:mainMenu',
    ]);
  });

  it('a screen that let go of an id never plays it, though another screen has loaded it since', async () => {
    audio = new AudioService((port = new RecordingAudioPort()));
    const first = document.body.appendChild(new ViewHost());
    await first.sounds.enter();
    await first.sounds.leave();
    const second = document.body.appendChild(new ViewHost());
    await second.sounds.enter();
    // The id is loaded in the shared player at this point. The play is refused because the first
    // screen gave up its own hold on it.
    expect(await first.sounds.play('choose-album-logo')).toBe(false);
    expect(port.calls).not.toContain('play:choose-album-logo');
  });

  it('a load asked while another screen is unloading the id waits for that unload', async () => {
    audio = new AudioService((port = new RecordingAudioPort(['unload'])));
    const first = document.body.appendChild(new ViewHost());
    await first.sounds.enter();
    void first.sounds.leave();
    const second = document.body.appendChild(new ViewHost());
    const entered = second.sounds.enter();
    await settle();
    expect(port.calls.slice(2)).toEqual(['unload:choose-album-logo']);
    await answerAll();
    await entered;
    // The wait is per id: the logo loads again as soon as its own unload is answered, before
    // mainMenu is even stopped, and mainMenu's preload follows its own unload.
    expect(port.calls.slice(2)).toEqual([
      'unload:choose-album-logo',
      'preloadSimple:choose-album-logo',
      'stop:mainMenu',
      'unload:mainMenu',
      'preloadComplex:mainMenu',
    ]);
  });
});
