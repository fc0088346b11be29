// The bridge `FooPlugin`: the app's fixed contract with the native terminal plugin (a socket to the terminal).
import { PLUGIN_SERVICE as SERVICE, type PluginExec } from '../../platform/types';

type Callback = (result: unknown) => void;
const ignore: Callback = () => undefined;

export class FooPlugin {
  constructor(private readonly exec: PluginExec) {}

  /** Registers the two callbacks that stay registered: connection events and received texts. */
  initialize(connectCallback: Callback, dataCallback: Callback): void {
    this.exec(connectCallback, ignore, SERVICE, 'initializeConnect', ['dummy']);
    this.exec(dataCallback, ignore, SERVICE, 'initializeData', ['dummy']);
  }

  connect(host: unknown, port: unknown, success: Callback, error: Callback): void {
    this.exec(success, error, SERVICE, 'connect', [host, port]);
  }

  send(data: string, success: Callback, error: Callback): void {
    this.exec(success, error, SERVICE, 'send', [data]);
  }

  abort(data: string, success: Callback, error: Callback): void {
    this.exec(success, error, SERVICE, 'abort', [data]);
  }

  disconnect(): void {
    this.exec(ignore, ignore, SERVICE, 'disconnect', ['dummy']);
  }

  getId(success: Callback, error: Callback): void {
    this.exec(success, error, SERVICE, 'getId', ['dummy']);
  }
}
