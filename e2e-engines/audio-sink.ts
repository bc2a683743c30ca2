/*
 * Starts a private PulseAudio process in a temporary folder, waits for its socket file to appear,
 * and returns the address with a stop function that ends the process and then deletes the folder.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pulseaudioPath } from './executables';

/**
 * A PulseAudio server of this run's own with one null sink: Firefox's audio context never runs
 * without an audio device. Its address goes in PULSE_SERVER.
 */
export async function nullAudioSink(): Promise<{ env: Record<string, string>; stop(): Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), 'album-pulse-'));
  const socket = join(folder, 'native');
  const pulse = spawn(
    pulseaudioPath(),
    ['-n', '--daemonize=no', '--exit-idle-time=-1', '-L', 'module-null-sink', '-L', `module-native-protocol-unix socket=${socket} auth-anonymous=1`],
    { stdio: 'ignore', env: { ...process.env, HOME: folder, XDG_RUNTIME_DIR: folder } },
  );
  // Listening from the start means an exit before `stop` is still remembered, so `stop` does not
  // wait for an event already past.
  const exited = new Promise<void>((resolve) => pulse.once('exit', () => resolve()));
  for (let i = 0; !existsSync(socket); i++) {
    // 100 waits of 50 ms give the server about 5 seconds; an exit code ends the wait sooner.
    if (i === 100 || pulse.exitCode !== null) throw new Error('pulseaudio did not start its null sink');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    env: { PULSE_SERVER: `unix:${socket}` },
    stop: async () => {
      pulse.kill();
      await exited;
      await rm(folder, { recursive: true, force: true });
    },
  };
}
