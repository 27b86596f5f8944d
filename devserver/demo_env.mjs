// The demo settings for `npm start`, the walks and the benchmarks: the
// simulated ads SDK, and the stand-in on `servicePort`.
import demo from './demo_settings.cjs';

export const { DEMO_SCHEDULE_KEY, DEMO_TIME_ZONE } = demo;

export function demoEnv({ servicePort }) {
  return demo.demoSettings({ servicePort, adsSdk: 'simulated' });
}
