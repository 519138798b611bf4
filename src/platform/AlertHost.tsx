/** Phones draw alerts with the system dialog, so there is nothing to host here. */
export function AlertHost(): null {
  return null;
}
