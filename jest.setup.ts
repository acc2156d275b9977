import { installPlatformDoubles } from './src/test/platform';

// No test reaches a phone facility: each starts with fresh doubles.
installPlatformDoubles();
beforeEach(() => {
  installPlatformDoubles();
});
