declare const __COMPILED_CODE__: boolean | undefined;

/**
 * Whether the engine may compile its record readers and writers from text (`new Function`). The app's
 * builds turn it off: their content security policy forbids compiling code from text, and even an
 * attempt that falls back would be reported as a violation. Elsewhere (Node, the tests, the bench) it
 * stays on.
 */
export const compiledCode: boolean = typeof __COMPILED_CODE__ === 'undefined' || __COMPILED_CODE__;
