// Settings for unit tests: the demo values, pointed at a port nothing listens
// on, no ads SDK stand-in (the tests mock the ads port), and no schedule zone
// (the tests of the on-now mark set their own).
const { demoSettings } = require('./devserver/demo_settings.cjs');

for (const [k, v] of Object.entries(demoSettings({ servicePort: 9, adsSdk: 'none', scheduleTimeZone: '' }))) if (process.env[k] === undefined) process.env[k] = v;
