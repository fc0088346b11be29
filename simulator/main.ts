// Starts the local ordering service and prints the addresses to open.
// SCENARIOS=a,b switches named scenarios on for the whole run (e.g. selector-group).
import { createSimServer } from './server';
import { unknownScenario } from './scenarios';

/**
 * An unset or empty variable splits into one empty string, which the filter drops, so the list is
 * then empty. Names aren't trimmed: "a, b" gives "a" and " b".
 */
const scenarios = (process.env['SCENARIOS'] ?? '').split(',').filter(Boolean);
/**
 * Checked before the server is created, so a refused name ends the run with exit code 1 and no
 * port opened; only the first refusal is printed.
 */
const refusal = scenarios.map(unknownScenario).find(Boolean);
if (refusal) {
  console.error(`SCENARIOS: ${refusal}`);
  process.exit(1);
}
const port = Number.parseInt(process.env['PORT'] ?? '8080', 10);
const sim = await createSimServer({ port, host: '127.0.0.1', verbose: process.env['SIM_VERBOSE'] === '1' });
for (const name of scenarios) sim.state.use(name);
const grouped = scenarios.includes('selector-group');
console.log(`Local ordering service on ${sim.url}/v2${scenarios.length ? ` (scenarios: ${scenarios.join(', ')})` : ''}

  Web build (store 200005):      ${sim.url}/#winkel/200005
  Device simulator, phone:       ${sim.url}/app/?device=android&uid=PHONE-0001
  Device simulator, kiosk:       ${sim.url}/app/?device=android&uid=KIOSK-0001
${
  grouped
    ? `  Web build, store selection:    ${sim.url}/#groep/utrecht-eo`
    : '  Store selection: start with SCENARIOS=selector-group (the builds then name the group "utrecht-eo")'
}

Press Ctrl+C to stop.`);
/**
 * The process exits only once close() has resolved, with code 0 for either signal.
 */
const stop = (): void => void sim.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
