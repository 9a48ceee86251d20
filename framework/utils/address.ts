/**
 * Whether an address is absolute and https. Only such addresses are given code to load or
 * anything of the player's to send: nobody on the way can read or swap what travels.
 */
export function isHttpsAddress(address: unknown): address is string {
  if (typeof address !== "string") return false;
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}
