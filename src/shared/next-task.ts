/**
 * Resolves in a new task; a message, unlike a timer, is not held back by a paused clock. The
 * channel is closed once used: an open port with a listener is never collected.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
