// A jest test runner that loads one module in the phone project's runtime and
// awaits its `measure()`, writing what it returns to BENCH_PHONE_OUT. The
// phone project's own set-up files run first, as for its tests; their
// per-test hooks have no tests to run around here.
const { writeFileSync } = require('fs');
const { createEmptyTestResult } = require('@jest/test-result');

module.exports = async function runDriver(globalConfig, config, environment, runtime, testPath) {
  const result = createEmptyTestResult();
  // Node's gc (--expose-gc) for the driver: each timed step starts with no garbage left from the last.
  environment.global.__benchGc = globalThis.gc;
  for (const hook of ['beforeAll', 'beforeEach', 'afterEach', 'afterAll']) environment.global[hook] = () => {};
  try {
    for (const file of config.setupFilesAfterEnv) runtime.requireModule(file);
    const figures = await runtime.requireModule(testPath).measure();
    writeFileSync(process.env.BENCH_PHONE_OUT, JSON.stringify(figures));
  } catch (error) {
    process.stderr.write(`the driver failed: ${error?.stack ?? error}\n`);
    result.testExecError = { message: String(error?.message ?? error), stack: String(error?.stack ?? '') };
    result.failureMessage = String(error?.stack ?? error);
    result.numFailingTests = 1;
  }
  return result;
};
