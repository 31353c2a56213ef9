// CommonJS so that the Node scripts and the TypeScript tests can share it.
const { createServer } = require('node:net');

/**
 * A port on the loopback address that nothing listens on at the moment.
 * @returns {Promise<number>}
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

module.exports = { freePort };
