// The iOS preset's test environment on a device in the zone that the project names: a test
// file runs alone in its worker, so the worker's zone is set for it and put back after.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment.js');

class ZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.workerZone = process.env.TZ;
    // Node reads its zone again when TZ is assigned, for Date and Intl alike.
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    process.env.TZ = this.workerZone;
  }
}

module.exports = ZoneEnvironment;
