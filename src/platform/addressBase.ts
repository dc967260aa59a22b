/** What a relative address is read against: nothing on a device, where every address is whole. */
export function addressBase(): string | undefined {
  return undefined;
}
