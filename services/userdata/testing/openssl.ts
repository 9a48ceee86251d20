import { execFileSync } from "node:child_process";

// The OpenSSL command line is the reference for the save format: if it reads what we write and we
// read what it writes, the items stay readable by any OpenSSL-compatible implementation.
// The pass phrase goes through the environment and the arguments through a list, never a shell.

const PASS_VARIABLE = "PIMBO_SAVE_PASS";
const BASE = ["enc", "-aes-256-cbc", "-md", "md5", "-a", "-A", "-pass", `env:${PASS_VARIABLE}`];

function run(args: string[], input: string, passPhrase: string): string {
  return execFileSync("openssl", args, {
    input,
    encoding: "utf8",
    env: { ...process.env, [PASS_VARIABLE]: passPhrase },
    // openssl warns on stderr that this key derivation is old; the warning is expected here.
    stdio: ["pipe", "pipe", "pipe"],
  });
}

export function opensslEncrypt(plainText: string, passPhrase: string): string {
  return run([...BASE, "-salt"], plainText, passPhrase).trim();
}

export function opensslDecrypt(storedText: string, passPhrase: string): string {
  return run([...BASE, "-d"], storedText, passPhrase);
}

/** Key and IV as openssl derives them for a given salt (hex), in upper-case hex. */
export function opensslKeyAndIv(passPhrase: string, saltHex: string): { key: string; iv: string } {
  const out = run([...BASE, "-P", "-S", saltHex], "", passPhrase);
  const field = (name: string) => out.match(new RegExp(`^${name}\\s*=\\s*([0-9A-F]+)`, "m"))?.[1] ?? "";
  return { key: field("key"), iv: field("iv") };
}
