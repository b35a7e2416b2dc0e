/** The phones draw alerts themselves; only the web build needs a host in the tree. */
export function AlertHost() {
  return null;
}
