import { devConsole } from '../../util/dev_console';

/**
 * The developer log: the request and response blocks of every exchange, one message per block. It goes
 * to the browser's debug console unless something else is installed (the tests catch the blocks here).
 */
export type DeveloperLogSink = (message: string) => void;

const consoleSink: DeveloperLogSink = (message) => devConsole.debug(message);

let sink: DeveloperLogSink = consoleSink;

export const DeveloperLog = {
  write(message: string): void {
    sink(message);
  },

  /** Sends every later block to `next`; without an argument, back to the console. */
  install(next: DeveloperLogSink = consoleSink): void {
    sink = next;
  },
};
