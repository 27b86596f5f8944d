// The phone's jest project (Android preset, `.native` files first, the SDK
// packages mocked at their boundary), pointed at the bench's driver and run by
// a runner that only loads it: the driver measures and reports, it tests nothing.
const path = require('path');

const root = path.resolve(__dirname, '../..');
const phone = require(path.join(root, 'jest.config.js')).projects.find((p) => p.displayName === 'phone');

module.exports = {
  ...phone,
  rootDir: root,
  displayName: 'phone-bench',
  testMatch: ['<rootDir>/bench/phone/drive.tsx'],
  testRunner: '<rootDir>/bench/phone/runner.js',
};
