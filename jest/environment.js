// The phones' test environment: React Native's own, which both jest-expo presets name, in a worker
// that leaves as soon as its work is done.
//
// A Jest worker ends by running out of work: Jest closes its channel and the event loop empties.
// Nothing is left open then (no timer, no handle), but Node, exiting on an empty loop, first
// tears the V8 heap down page by page (Heap::TearDown: a munmap or madvise for each of its
// hundreds of pages), 70 to 300 ms of work per worker, and all the workers do it at once. On a
// busy machine that outlasts the half second Jest waits before it kills a worker and warns that
// it "failed to exit gracefully". Exiting at that point instead leaves the memory to the system,
// which takes it back whole: the worker is gone in a few tens of milliseconds, with its exit code.
const { testEnvironment } = require('jest-expo/ios/jest-preset');

if (typeof process.send === 'function') {
  process.once('beforeExit', (code) => process.exit(code));
}

module.exports = require(testEnvironment);
