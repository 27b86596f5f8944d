// Settings for unit tests: the demo values, pointed at a port nothing listens
// on, and no ads SDK stand-in (the tests mock the ads port).
const { demoSettings } = require('./devserver/demo_settings.cjs');

for (const [k, v] of Object.entries(demoSettings({ servicePort: 9, adsSdk: 'none' }))) if (process.env[k] === undefined) process.env[k] = v;
