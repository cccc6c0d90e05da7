/**
 * The one way the app's own diagnostic lines reach the browser's console: the store's statements, the
 * developer log of the exchanges, the request engine's trace lines and the failures the engine catches.
 * They print in the development flavour (the dev server, the tests and the development build) and are
 * dropped in a production build, where they could carry answer bodies and stored values.
 */
export type DevConsoleLevel = 'log' | 'info' | 'debug' | 'warn' | 'error';

const developmentBuild = (): boolean => import.meta.env?.DEV === true;

let enabled: boolean = developmentBuild();

function write(level: DevConsoleLevel, args: readonly unknown[]): void {
  if (enabled) console[level](...args);
}

export const devConsole = {
  log: (...args: unknown[]): void => write('log', args),
  info: (...args: unknown[]): void => write('info', args),
  debug: (...args: unknown[]): void => write('debug', args),
  warn: (...args: unknown[]): void => write('warn', args),
  error: (...args: unknown[]): void => write('error', args),
  /** Whether lines print; a production build answers false. */
  get enabled(): boolean {
    return enabled;
  },
};

/** Turns the lines on or off (tests); without an argument, back to the build's own choice. */
export function setDevConsoleEnabled(on: boolean = developmentBuild()): void {
  enabled = on;
}
