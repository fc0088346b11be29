// Starts the local ordering service and prints the addresses to open.
import { createSimServer } from './server';

const port = Number.parseInt(process.env['PORT'] ?? '8080', 10);
const sim = await createSimServer({ port, host: '127.0.0.1', verbose: process.env['SIM_VERBOSE'] === '1' });
console.log(`Local ordering service on ${sim.url}/v2

  Web build (store 200005):      ${sim.url}/#winkel/200005
  Web build (store group):       ${sim.url}/#groep/utrecht-eo
  Device simulator, phone:       ${sim.url}/app/?device=android&uid=PHONE-0001
  Device simulator, kiosk:       ${sim.url}/app/?device=android&uid=KIOSK-0001

Press Ctrl+C to stop.`);
const stop = (): void => void sim.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
