// A gate for a port's own tests: it opens every surface at once and writes
// down what the port asked of it, so a test sees where the surface opened.
import type { SurfaceGate } from '../platform/system_surface';

export function loggedGate(): { gate: SurfaceGate; log: string[] } {
  const log: string[] = [];
  const gate: SurfaceGate = {
    async inTurn(open) {
      log.push('turn');
      return open();
    },
    async covered(open) {
      log.push('covers');
      try {
        return await open();
      } finally {
        log.push('uncovers');
      }
    },
  };
  return { gate, log };
}
