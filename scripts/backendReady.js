// CommonJS so that the Node scripts and the TypeScript tests can share it.
const { clearTimeout, setTimeout } = require('node:timers');

/**
 * Resolves with the address the backend gives in its ready message (it sends one over the IPC
 * channel once it listens, so `child` is spawned with 'ipc' in its stdio); fails if it exits
 * first or says nothing within `ms`.
 * @param {import('node:child_process').ChildProcess} child
 * @param {number} ms
 * @returns {Promise<string>}
 */
function backendReady(child, ms) {
  return new Promise((resolve, reject) => {
    const done = (settle) => {
      clearTimeout(timer);
      child.off('message', onMessage);
      child.off('exit', onExit);
      settle();
    };
    const onMessage = (message) => {
      if (message && typeof message.ready === 'string') done(() => resolve(message.ready));
    };
    const onExit = (code, signal) =>
      done(() => reject(new Error(`the backend exited before it was ready (${code ?? signal})`)));
    const timer = setTimeout(
      () => done(() => reject(new Error(`the backend was not ready within ${ms} ms`))),
      ms,
    );
    child.on('message', onMessage);
    child.once('exit', onExit);
  });
}

module.exports = { backendReady };
