// Jest runs without Node's VM modules, so the flags' dynamic imports cannot run there:
// tests load the same generated modules with require instead.
export function requireFlags() {
  const { FLAG_LOADERS } =
    jest.requireActual<typeof import('../../../media/flags')>('../../../media/flags');
  const loaders = Object.keys(FLAG_LOADERS).map((code) => [
    code,
    async () => jest.requireActual<{ default: string }>(`../../../media/flags/${code}`),
  ]);
  return { FLAG_LOADERS: Object.fromEntries(loaders) };
}
