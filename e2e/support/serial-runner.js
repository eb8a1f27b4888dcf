// Journeys share fixed ports (the API address is baked into the web build), so their files run
// one at a time; the other layers keep their parallel workers.
const TestRunner = require('jest-runner').default;

module.exports = class SerialRunner extends TestRunner {
  isSerial = true;
};
