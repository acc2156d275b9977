import { createPlatformDoubles, type PlatformDoubles } from '../platform/doubles';
import { setPlatformForTests } from '../platform';

let doubles: PlatformDoubles | undefined;

/** Installs fresh doubles for every facility; jest does this before each test. */
export function installPlatformDoubles(): PlatformDoubles {
  doubles = createPlatformDoubles();
  setPlatformForTests(doubles.facilities);
  return doubles;
}

/** The doubles installed for the running test. */
export function platformDoubles(): PlatformDoubles {
  return doubles ?? installPlatformDoubles();
}
