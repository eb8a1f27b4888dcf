// Journey files run in a few workers of their own, however many the unit layer used: each drives
// a browser, so more of them than the machine has cores to spare only makes every one slower.
// E2E_WORKERS sets the number (1 runs them one at a time, in this process).
const { availableParallelism } = require('node:os');
const TestRunner = require('jest-runner').default;

const workers = Math.max(
  1,
  Number(process.env.E2E_WORKERS) || Math.min(3, Math.floor(availableParallelism() / 3)),
);

module.exports = class JourneyRunner extends TestRunner {
  constructor(globalConfig, context) {
    super({ ...globalConfig, maxWorkers: workers }, context);
    this.isSerial = workers === 1;
  }
};
