/*
 * Runs the discovery route in two web hosts, one given a started simulator's address and one given
 * none, and reads over HTTP the services each returns. The tests share these servers, so one that
 * changes the simulator's state or faults has to set them back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { patchState, setFaults } from '../simulator/control.mjs';
import { startSimulator } from '../simulator/server.mjs';
import { createDiscoveryRoute } from './discovery.mjs';
import { startWebHost } from './server.mjs';

let simulator;
let withSimulator;
let withoutSimulator;
before(async () => {
  simulator = await startSimulator();
  withSimulator = await startWebHost({
    root: '.',
    routes: [createDiscoveryRoute({ simulatorUrl: simulator.url })],
  });
  withoutSimulator = await startWebHost({ root: '.', routes: [createDiscoveryRoute()] });
});
after(async () => {
  await withSimulator.close();
  await withoutSimulator.close();
  await simulator.close();
});

/**
 * The route compares the pathname only, so the query has no effect on the answer.
 */
const services = async (host) =>
  (
    await (
      await fetch(`${host.url}discovery/services?type=workstation&protocol=tcp&domain=local.`)
    ).json()
  ).services;

test('in simulator mode the browse finds the simulated device by its service name', async () => {
  const [service] = await services(withSimulator);
  assert.match(service.name, /kestrow-havrel/);
  assert.deepEqual(service.addresses, ['192.168.1.23']);
});

test('a hidden or switched-off device is not found, and without a simulator nothing is', async () => {
  await patchState(simulator.url, { announced: false });
  assert.deepEqual(await services(withSimulator), []);
  await patchState(simulator.url, { announced: true });
  // The device is announced again by now, so the empty list that follows comes from the drop fault
  // alone.
  await setFaults(simulator.url, { drop: true });
  assert.deepEqual(await services(withSimulator), []);
  await setFaults(simulator.url, { drop: false });
  assert.equal((await services(withSimulator)).length, 1);
  assert.deepEqual(await services(withoutSimulator), []);
});
