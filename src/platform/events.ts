/** Global events between pages: synchronous, nothing kept for late listeners. */
import mitt, { type Handler } from 'mitt';

type Events = Record<string, unknown>;
const bus = mitt<Events>();

export const events = {
  emit(name: string, value?: unknown): void {
    bus.emit(name, value);
  },
  on(name: string, handler: Handler<unknown>): void {
    bus.on(name, handler);
  },
  // Without a handler, mitt drops all listeners registered under that name.
  off(name: string, handler?: Handler<unknown>): void {
    bus.off(name, handler);
  },
  once(name: string, handler: Handler<unknown>): void {
    // Unsubscribes before calling the handler, so an emit of the same name from inside it does not
    // run it a second time.
    const wrap: Handler<unknown> = (v) => {
      bus.off(name, wrap);
      handler(v);
    };
    bus.on(name, wrap);
  },
  clear(): void {
    bus.all.clear();
  },
};
