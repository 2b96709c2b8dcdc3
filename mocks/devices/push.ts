/** Scripted double of a device facility for the demo and the tests. */
export function install(): void {
  // filled in with the facility
}
