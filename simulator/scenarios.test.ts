/*
 * Checks over HTTP that the control API takes known scenario names and answers others with status
 * 400 and the list of names. The tests share one server and its state, so the check that no
 * scenario is on has to run before the names that are taken.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createSimServer, type SimServer } from './server';

let sim: SimServer;
beforeAll(async () => void (sim = await createSimServer()));
afterAll(async () => sim.close());

const use = (name: string) =>
  fetch(sim.url + '/__sim/scenario', { method: 'POST', body: JSON.stringify({ name }) });

it('a misspelt scenario is refused with the known names, and switches nothing on', async () => {
  const reply = await use('payment-decline');
  expect(reply.status).toBe(400);
  const { error } = (await reply.json()) as { error: string };
  expect(error).toContain('unknown scenario "payment-decline"');
  expect(error).toContain('payment-declined');
  expect(sim.state.scenarios.size).toBe(0);
  expect(() => sim.state.use('panik')).toThrow(/known: .*panic/);
});

it.each(['payment-declined', 'kiosk-amount=12.5'])('"%s" is taken', async (name) => {
  expect((await use(name)).status).toBe(200);
  expect(sim.state.scenarios.has(name)).toBe(true);
});
