import { dropWaitingSnapshot } from './src/store/persistence';
import { installPlatformDoubles } from './src/test/platform';

// No test reaches a phone facility: each starts with fresh doubles.
installPlatformDoubles();
beforeEach(() => {
  installPlatformDoubles();
});
// A store's snapshot write waits for a quiet moment; it must not land in the next test.
// The store hands its last changes to the writer a tick after they happen: let it, where
// the clock is real (under fake timers that tick is dropped with the clock).
const fakeClock = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
afterEach(async () => {
  if (!fakeClock()) await new Promise((resolve) => setTimeout(resolve, 5));
  dropWaitingSnapshot();
});
