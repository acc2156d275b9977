// What `npm start` needs around the stack: free ports, and where the simulated device's
// state and the web host's device sessions are kept between runs.
import net from 'node:net';
import path from 'node:path';

// Git-ignored; outlives `npm ci`, which empties node_modules.
export const CACHE = path.resolve('.cache/quorrin');

/** The ports by the variable that sets each. */
export function configuredPorts(env = process.env) {
  return { PORT: Number(env.PORT ?? 8090), SIMULATOR_PORT: Number(env.SIMULATOR_PORT ?? 8091) };
}

/** The variable of the first configured port another program holds, or null. */
export async function takenPort(ports) {
  for (const [variable, port] of Object.entries(ports)) {
    if (await isTaken(port)) return variable;
  }
  return null;
}

function isTaken(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/** The variable whose port a listen error found taken, or null for other errors. */
export function variableOfBusyPort(error, ports) {
  if (error?.code !== 'EADDRINUSE') return null;
  return Object.keys(ports).find((variable) => ports[variable] === error.port) ?? 'PORT';
}

export function busyPortLine(variable, ports) {
  const port = ports[variable];
  return `Port ${port} is taken by another program; set ${variable} to a free one, e.g. ${variable}=${port + 100} npm start`;
}
