// The device id: asked of the device once (of the terminal plugin on iOS), then the same answer for all.
import type { Platform } from '../platform/types';
import { PLUGIN_SERVICE } from '../platform/types';

/** How long the device-ready step waits for the terminal plugin's device id. */
export const GET_ID_TIMEOUT_MS = 5000;

export class DeviceId {
  /** The device's answer, once it has given one; callers waiting for it meanwhile. */
  private uid: { answer: string | false } | ((id: string | false) => void)[] | null = null;

  constructor(
    private readonly platform: Pick<Platform, 'device' | 'log' | 'pluginExec' | 'timers'>,
    private readonly packaged: boolean,
  ) {}

  /**
   * Passes the device id, or false when there is none, to `callback`. The device is asked once; later
   * calls get the same answer (a terminal plugin that never answers costs its time-out once).
   */
  getUId(callback: (id: string | false) => void): void {
    if (this.uid === null) {
      const waiting: ((id: string | false) => void)[] = [callback];
      this.uid = waiting;
      this.askUId((answer) => {
        this.uid = { answer };
        for (const cb of waiting) cb(answer);
      });
    } else if (Array.isArray(this.uid)) {
      this.uid.push(callback);
    } else {
      callback(this.uid.answer);
    }
  }

  private askUId(callback: (id: string | false) => void): void {
    const device = this.platform.device;
    if (!this.packaged || !device) {
      callback(false);
      return;
    }
    void device.info().then((info) => {
      if (!info) {
        callback(false);
        return;
      }
      const exec = this.platform.pluginExec;
      if (info.platform === 'ios' && exec) {
        let answered = false;
        const answer = (id: string | false): void => {
          if (answered) return;
          answered = true;
          this.platform.timers.clearTimeout(timer);
          callback(id);
        };
        // A plugin that never answers must not keep the app on its start page.
        const timer = this.platform.timers.setTimeout(() => {
          this.platform.log.warn('Terminal plugin did not answer getId; going on without a device id');
          answer(false);
        }, GET_ID_TIMEOUT_MS);
        exec(
          (id) => answer(typeof id === 'string' && id !== '' ? id : false),
          () => {
            this.platform.log.warn('Terminal plugin refused getId; going on without a device id');
            answer(false);
          },
          PLUGIN_SERVICE,
          'getId',
          ['dummy'],
        );
        return;
      }
      callback(info.uuid ? info.uuid : false);
    });
  }
}
