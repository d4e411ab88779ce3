/** A script of the web build that the network did not deliver: worth trying again. */
export class CodeNotLoaded extends Error {
  constructor(src: string) {
    super(`Could not load ${src}`);
    this.name = 'CodeNotLoaded';
  }
}

/** Whether `error` is a script that did not arrive, ours or the bundler's own lazy load. */
export function isCodeNotLoaded(error: unknown): boolean {
  return (
    error instanceof CodeNotLoaded || (error instanceof Error && error.name === 'AsyncRequireError')
  );
}
